/*
 * Serves `/`, the path a start without a deeper link opens.
 */
import { Index } from '@/root/screens';

export default Index;
