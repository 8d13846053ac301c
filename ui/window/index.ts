export { WindowButtons } from './WindowButtons';
export { WINDOW_STRIP, WindowStrip } from './WindowStrip';
