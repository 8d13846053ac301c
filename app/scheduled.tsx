import { ScheduledScreen } from '@/ui/root/screens';

export default ScheduledScreen;
