export { QrCode } from './QrCode';
export type { QrCodeProps } from './QrCode';
export { qrSymbol, QUIET_ZONE } from './symbol';
export type { QrSymbol } from './symbol';
