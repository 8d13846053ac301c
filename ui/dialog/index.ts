export { Dialog, DialogButtons } from './Dialog';
export type { DialogProps } from './Dialog';
