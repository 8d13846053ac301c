/*
 * Draws a panel that slides up over a dimmed screen, holding an optional head and a scrolling
 * body. The caller owns `visible`; the backdrop, the head button and the system's back request
 * only call back. The keyboard inset is used twice: it pads the layer, which lifts the panel, and
 * it shrinks the gap under the panel's content. The body is set back to text scale 1, while the
 * head keeps the scale of the page around it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { Layer } from '@/platform/layer';
import { Backdrop } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Text, TextScale } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { useKeyboardInset } from './useKeyboardInset';

export type SheetProps = {
  /**
   * Nothing here changes it: after `onClose` the sheet stays up until the caller passes false.
   */
  visible: boolean;
  /**
   * Absent or empty, it leaves out the whole head, including the close or back button.
   */
  title?: string;
  /** The sheet's name for screen readers; the title when absent. */
  label?: string;
  onClose: () => void;
  /** Shown as a back arrow in place of the cross; the hardware back button calls it too. */
  onBack?: () => void;
  children?: ReactNode;
};

/**
 * How far below its resting place the panel starts.
 */
const SLIDE_FROM = 320;
const SLIDE_MS = 220;
const BACKDROP = 'rgba(0,0,0,0.55)';

/** The gap under the panel's content: room for the gesture bar, or 12 above the keyboard. */
export function sheetBottomSpace(keyboardInset: number, safeBottom: number): number {
  // An inset of 30 with no keyboard gives 30 + 8 = 38. With the keyboard up the safe area is
  // ignored, since the keyboard covers it, and the result is 12 + 8 = 20.
  return (keyboardInset > 0 ? 12 : Math.max(safeBottom, 12)) + 8;
}

/** A panel that slides up from the bottom edge over a dimmed screen. */
export function Sheet({
  visible,
  title,
  label = title ?? '',
  onClose,
  onBack,
  children,
}: SheetProps) {
  const palette = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Attached to the layer view and handed to the keyboard hook, so the inset is worked out for
  // this view.
  const root = useRef<View>(null);
  const keyboard = useKeyboardInset(root);
  // The initializer runs once, so one animated value lasts for the component's life and drawing
  // again does not restart the slide.
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));

  useEffect(() => {
    // Only opening slides; on closing, the layer's own fade is all that is seen.
    if (!visible) return;
    // The value is still 0 from the last opening, so without this reset a reopened sheet would
    // appear in place.
    slide.setValue(SLIDE_FROM);
    // The browser build has no native animation driver and would warn about it.
    const run = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stops a slide still running when the sheet is hidden or unmounted.
    return () => run.stop();
  }, [visible, slide]);

  // Shared by the head button and the system's back request. The backdrop calls `onClose`
  // directly, so it closes the sheet even where there is a step to go back to.
  const back = onBack ?? onClose;
  return (
    <Layer
      visible={visible}
      label={label}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={back}
      testID="sheet"
    >
      <View ref={root} style={[styles.layer, { paddingBottom: keyboard }]} testID="sheet-layer">
        <Backdrop onPress={onClose} color={BACKDROP} testID="sheet-backdrop" />
        <Animated.View
          style={[
            styles.panel,
            {
              backgroundColor: palette.bg,
              paddingBottom: sheetBottomSpace(keyboard, insets.bottom),
              transform: [{ translateY: slide }],
            },
          ]}
          testID="sheet-panel"
        >
          <View style={[styles.handle, { backgroundColor: palette.border }]} />
          {title ? (
            <View style={styles.head}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={onBack ? t('common.backPlain') : t('common.close')}
                hitSlop={8}
                onPress={back}
                style={styles.headButton}
                testID="sheet-close"
              >
                <Icon name={onBack ? 'arrowLeft' : 'x'} color={palette.text} size={22} />
              </Pressable>
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                style={[styles.title, { color: palette.text }]}
              >
                {title}
              </Text>
              <View style={styles.headButton} />
            </View>
          ) : null}
          <TextScale value={1}>
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          </TextScale>
        </Animated.View>
      </View>
    </Layer>
  );
}

/**
 * `headButton` also sizes an empty view at the far end of the head; the two equal widths keep the
 * title centred. The panel stops at 85% of the layer's height, and the body does not grow, so a
 * short list gives a low sheet and a long one scrolls.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    maxHeight: '85%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
  head: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  headButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 12, paddingTop: 4, gap: 12 },
});
