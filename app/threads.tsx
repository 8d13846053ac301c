/*
 * Binds `/threads` to the overview screen, so links must use `/threads`, not the component's name.
 */
import { OverviewScreen } from '@/root/screens';

export default OverviewScreen;
