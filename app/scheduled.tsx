import { ScheduledScreen } from '@/workspace/schedules/ScheduledScreen';

export default ScheduledScreen;
