import type { ReactNode } from 'react';

/**
 * A modal layer over the whole window. While it is the top layer it is announced as a modal
 * dialog by its label; once it is gone, the keyboard focus is back on the control it was opened
 * from (or, when that control is gone too, on the one that led to it).
 */
export type LayerProps = {
  visible: boolean;
  /** The layer's name, announced as it opens: a pop-up's or a dialog's title. */
  label: string;
  /** The system asks the layer to close: the back button, or Escape in a browser. */
  onRequestClose: () => void;
  animationType?: 'none' | 'fade' | 'slide';
  /** The screen shows through around the layer's content. */
  transparent?: boolean;
  /** On Android the layer reaches under the status bar. */
  statusBarTranslucent?: boolean;
  testID?: string;
  children?: ReactNode;
};
