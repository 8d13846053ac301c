import { OverviewScreen } from '@/workspace/threads/OverviewScreen';

export default OverviewScreen;
