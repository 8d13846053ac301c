/*
 * Serves `/own-server`; renaming the file would change the path and break links to it.
 */
import { OwnServerScreen } from '@/root/screens';

export default OwnServerScreen;
