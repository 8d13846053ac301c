export { WINDOW_STRIP, WindowStrip } from './WindowStrip';
