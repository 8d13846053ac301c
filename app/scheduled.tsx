import { ScheduledScreen } from '@/root/screens';

/**
 * The router mounts a route file's default export, so a named export alone would leave
 * `/scheduled` without a screen.
 */
export default ScheduledScreen;
