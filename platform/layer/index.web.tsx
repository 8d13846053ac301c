import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
  type RefObject,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import {
  focusInto,
  rememberOpener,
  restoreFocus,
  watchFocus,
  type Opener,
} from './focusReturn.web';
import { enter, isTop, leave, subscribe } from './stack.web';
import type { LayerProps } from './types';

export type { LayerProps } from './types';

const OWN_ATTRIBUTES = ['role', 'aria-modal'];

// From the start: the control that opens the first layer must be known too.
if (typeof document !== 'undefined') watchFocus();

// react-native-web marks its layer a dialog only while it is the top one and keeps "aria-modal"
// on it when another covers it, where that attribute is not allowed; it names none. Its element
// is left plain here, and the layer's own view carries the dialog: named, and modal while on top.
function stripOwnAttributes(element: HTMLElement): void {
  for (const name of OWN_ATTRIBUTES) {
    if (element.hasAttribute(name)) element.removeAttribute(name);
  }
}

/**
 * For a panel over the screen that is not a layer of its own (the drawer): as it opens the focus
 * moves into it, and once it is gone the focus is back where it was.
 */
export function usePanelFocus(open: boolean, panel: RefObject<View | null>): void {
  const opener = useRef<Opener>([]);
  useLayoutEffect(() => {
    if (!open) {
      restoreFocus(opener.current);
      return;
    }
    opener.current = rememberOpener();
    const element = panel.current as unknown as HTMLElement | null;
    if (element) focusInto(element);
  }, [open, panel]);
}

export function Layer({ label, visible, children, ...modal }: LayerProps) {
  const [token] = useState(() => ({}));
  const dialog = useRef<View>(null);
  const observer = useRef<MutationObserver | null>(null);
  const opener = useRef<Opener>([]);
  const top = useSyncExternalStore(
    subscribe,
    () => isTop(token),
    () => false,
  );

  const attach = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node) return;
    stripOwnAttributes(node);
    observer.current = new MutationObserver(() => stripOwnAttributes(node));
    observer.current.observe(node, { attributes: true, attributeFilter: OWN_ATTRIBUTES });
  }, []);

  // Before react-native-web moves the focus into the layer.
  useLayoutEffect(() => {
    if (!visible) return;
    opener.current = rememberOpener();
    enter(token);
    return () => leave(token);
  }, [visible, token]);

  const shown = useCallback(() => {
    const element = dialog.current as unknown as HTMLElement | null;
    if (element) focusInto(element);
  }, []);
  const dismissed = useCallback(() => restoreFocus(opener.current), []);

  return (
    <Modal
      {...modal}
      // react-native-web hands the layer's element where the phone's types name the component.
      ref={attach as unknown as Ref<Modal>}
      visible={visible}
      onShow={shown}
      onDismiss={dismissed}
    >
      <View ref={dialog} role="dialog" aria-modal={top} aria-label={label} style={styles.fill}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
