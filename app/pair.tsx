/*
 * Serves `/pair`, taking its screen from the onboarding code rather than `@/root/screens`.
 */
import { PairScreen } from '@/onboarding/pair/PairScreen';

export default PairScreen;
