export { Notifier } from './Notifier';
export { chatNotice } from './chatNotice';
export type { ChatNotice } from './chatNotice';
