import { OverviewScreen } from '@/ui/root/screens';

export default OverviewScreen;
