/*
 * Picks a form by the phone layout and hands the same props to either one. On phones `Sheet` draws
 * the title and the way to close; elsewhere `DialogCard` draws its own backdrop, title and card
 * inside a `Layer`. Neither closes by itself: each only calls `onClose`, and the caller answers by
 * setting `visible` to false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { Layer } from '@/platform/layer';
import { Backdrop } from '@/ui/controls';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type DialogProps = {
  /** Kept by the caller, who sets it false in `onClose`. */
  visible: boolean;
  title: string;
  onClose: () => void;
  /** The message or fields, then a row of buttons. */
  children?: ReactNode;
};

/** A confirmation or small form: a bottom sheet on phones, a centred card elsewhere. */
export function Dialog({ visible, title, onClose, children }: DialogProps) {
  const phone = usePhone();
  // The two branches return different component types, so crossing the phone limit while open
  // mounts `children` anew. Field values that must survive this belong in the caller.
  if (phone) {
    return (
      <Sheet visible={visible} title={title} onClose={onClose}>
        <View style={styles.sheetBody}>{children}</View>
      </Sheet>
    );
  }
  return (
    <DialogCard visible={visible} title={title} onClose={onClose}>
      {children}
    </DialogCard>
  );
}

/**
 * A component of its own so that `useTheme` isn't called after the early return in `Dialog`, where
 * the number of hooks would change with the layout.
 */
function DialogCard({ visible, title, onClose, children }: DialogProps) {
  const palette = useTheme();
  return (
    <Layer
      visible={visible}
      label={title}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="dialog"
    >
      <View style={styles.layer}>
        <Backdrop onPress={onClose} color={BACKDROP} testID="dialog-backdrop" />
        <View
          style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
          testID="dialog-card"
        >
          <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Layer>
  );
}

/** The row of a dialog's buttons, aligned to the right. */
export function DialogButtons({ children }: { children?: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

const BACKDROP = 'rgba(0,0,0,0.45)';

/**
 * The layer's padding keeps the card 16 off the edges: a 440 wide window gives a card of 408, a
 * 1024 one the full 420.
 */
const styles = StyleSheet.create({
  sheetBody: { gap: 14, paddingHorizontal: 8 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 420,
    borderWidth: 1,
    borderRadius: 16,
    padding: 20,
    gap: 14,
  },
  title: { fontSize: 17, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
