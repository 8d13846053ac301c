import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';
import { Sheet } from '@/ui/sheet';
import { useTheme } from '@/ui/theme';

import { placeMenu } from './placement';
import type { AnchorRect } from './types';

export const POPUP_WIDTH = 260;

export type PopupProps = {
  /** Where the trigger stands; absent means closed. */
  anchor: AnchorRect | undefined;
  onClose: () => void;
  width?: number;
  /** The sheet's title on phones. */
  title?: string;
  children?: ReactNode;
};

/** The one pop-up container: a bottom sheet on phones, a small menu at its trigger elsewhere. */
export function Popup({ anchor, onClose, width = POPUP_WIDTH, title, children }: PopupProps) {
  const phone = usePhone();
  if (phone) {
    return (
      <Sheet visible={anchor !== undefined} title={title} onClose={onClose}>
        {children}
      </Sheet>
    );
  }
  return (
    <AnchoredMenu anchor={anchor} onClose={onClose} width={width}>
      {children}
    </AnchoredMenu>
  );
}

function AnchoredMenu({
  anchor,
  onClose,
  width,
  children,
}: Required<Pick<PopupProps, 'onClose' | 'width'>> & Pick<PopupProps, 'anchor' | 'children'>) {
  const palette = useTheme();
  const t = useT();
  const window = useWindowDimensions();
  return (
    <Modal
      visible={anchor !== undefined}
      transparent
      animationType="none"
      onRequestClose={onClose}
      testID="popup"
    >
      <Pressable
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
        testID="popup-backdrop"
      />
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderWidth: 1, borderRadius: 12, padding: 6 },
  scroll: { flexGrow: 0 },
});
