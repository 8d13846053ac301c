export { Sheet, sheetBottomSpace } from './Sheet';
export type { SheetProps } from './Sheet';
export { SheetGroup } from './SheetGroup';
export { SheetRow } from './SheetRow';
export type { SheetRowProps } from './SheetRow';
export { useKeyboardInset } from './useKeyboardInset';
