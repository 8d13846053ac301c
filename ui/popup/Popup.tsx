/*
 * Shows its children in a bottom sheet on phones and in a small bordered menu elsewhere. Either
 * form is open exactly while an anchor rectangle is given, so the caller holds the open state. The
 * sheet uses the rectangle only as that flag; the menu also hands it to `placeMenu` with the
 * window size and its width, and gets back its position and height limit.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { Layer } from '@/platform/layer';
import { Backdrop } from '@/ui/controls';
import { Sheet } from '@/ui/sheet';
import { useTheme } from '@/ui/theme';

import { placeMenu } from './placement';
import type { AnchorRect } from './types';

export const POPUP_WIDTH = 260;

export type PopupProps = {
  /** Where the trigger stands; absent means closed. */
  anchor: AnchorRect | undefined;
  /**
   * Only a request: the pop-up stays up until the caller clears `anchor`.
   */
  onClose: () => void;
  /**
   * Used by the anchored menu alone; the sheet ignores it.
   */
  width?: number;
  /** The sheet's title on phones. */
  title?: string;
  /** The pop-up's name for screen readers; the title when absent. */
  label?: string;
  children?: ReactNode;
};

/** The one pop-up container: a bottom sheet on phones, a small menu at its trigger elsewhere. */
export function Popup({
  anchor,
  onClose,
  width = POPUP_WIDTH,
  title,
  label = title ?? '',
  children,
}: PopupProps) {
  const phone = usePhone();
  // The two forms are different components, so crossing this limit while open mounts the children
  // afresh and drops their state.
  if (phone) {
    return (
      <Sheet visible={anchor !== undefined} title={title} label={label} onClose={onClose}>
        {children}
      </Sheet>
    );
  }
  return (
    <AnchoredMenu anchor={anchor} onClose={onClose} width={width} label={label}>
      {children}
    </AnchoredMenu>
  );
}

function AnchoredMenu({
  anchor,
  onClose,
  width,
  label,
  children,
}: Required<Pick<PopupProps, 'onClose' | 'width' | 'label'>> &
  Pick<PopupProps, 'anchor' | 'children'>) {
  const palette = useTheme();
  // Follows a resize, while the anchor stays as it was measured on opening.
  const window = useWindowDimensions();
  return (
    <Layer
      visible={anchor !== undefined}
      label={label}
      transparent
      animationType="none"
      onRequestClose={onClose}
      testID="popup"
    >
      <Backdrop onPress={onClose} testID="popup-backdrop" />
      {anchor && (
        <View
          style={[
            styles.menu,
            placeMenu(anchor, window, width),
            { width, borderColor: palette.border, backgroundColor: palette.surfaceAlt },
          ]}
          testID="popup-menu"
        >
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      )}
    </Layer>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderWidth: 1, borderRadius: 12, padding: 6 },
  scroll: { flexGrow: 0 },
});
