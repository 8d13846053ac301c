import type { RefObject } from 'react';
import { Modal, type View } from 'react-native';

import type { LayerProps } from './types';

export type { LayerProps } from './types';

// A window of its own: the system gives the screen reader its content alone and puts the focus
// back when it closes.
export function Layer({ label: _label, ...modal }: LayerProps) {
  return <Modal {...modal} />;
}

// The system moves the screen reader's focus itself.
export function usePanelFocus(_open: boolean, _panel: RefObject<View | null>): void {}
