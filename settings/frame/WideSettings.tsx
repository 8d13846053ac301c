/*
 * Draws a modal layer with a backdrop and a card that holds a title bar, the section entries and
 * the content passed as children. The window's width alone picks the shape: a narrow window is
 * filled by the card with the entries wrapping above the content, a wider one gets a bounded card
 * with the entries in a side column. Visibility and the current section are not kept here; they
 * come in as props, and presses go back out through the two callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { NARROW_WIDTH } from '@/core/layout';
import { Layer } from '@/platform/layer';
import { Backdrop, useHover } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import type { SettingsSection } from '../open';
import type { SectionLabels } from './labels';

export type WideSettingsProps = {
  visible: boolean;
  labels: SectionLabels;
  sections: readonly SettingsSection[];
  current: SettingsSection;
  /**
   * Called on every press of an entry, also of the one already current, because nothing here
   * compares the two ids.
   */
  onSelect: (id: SettingsSection) => void;
  /**
   * Reached from the layer's own close request, a press on the backdrop and the cross button. The
   * card stays up until the caller turns `visible` false, so a caller may ask about unsaved text
   * first.
   */
  onClose: () => void;
  /** The unsaved bar and the section's scrolling area. */
  children?: ReactNode;
};

/**
 * Used twice, as the layer's padding and in the card's height. Both must stay the same number, or
 * a low window's card no longer fits between the paddings.
 */
const MARGIN = 24;
const BACKDROP = 'rgba(0, 0, 0, 0.45)';

/** The settings as a card over the screen, with the sections as a side list or as tabs. */
export function WideSettings({
  visible,
  labels,
  sections,
  current,
  onSelect,
  onClose,
  children,
}: WideSettingsProps) {
  const palette = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Computed on each render, so resizing a window across the limit switches the shape while the
  // settings are open. A width equal to NARROW_WIDTH counts as wide.
  const narrow = window.width < NARROW_WIDTH;

  // In the narrow shape the insets are padding inside the card, so its background reaches the
  // window's edges while the contents keep clear of the system bars. The wide shape takes a
  // definite height that the flexing body can fill: a window 600 high gives min(640, 552) = 552,
  // one 900 high gives min(640, 852) = 640.
  const card = narrow
    ? {
        flex: 1,
        alignSelf: 'stretch' as const,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }
    : {
        width: '100%' as const,
        maxWidth: 860,
        height: Math.min(640, window.height - 2 * MARGIN),
        borderWidth: 1,
        borderRadius: 16,
        borderColor: palette.border,
      };

  return (
    <Layer
      visible={visible}
      label={t('settings.title')}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="settings-modal"
    >
      <View style={[styles.layer, narrow ? null : styles.margin]}>
        <Backdrop onPress={onClose} color={BACKDROP} testID="settings-backdrop" />
        <View style={[styles.card, card, { backgroundColor: palette.bg }]} testID="settings-card">
          <View style={[styles.head, { borderBottomColor: palette.border }]}>
            <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
              {t('settings.title')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              hitSlop={8}
              onPress={onClose}
              style={styles.close}
              testID="settings-close"
            >
              <Text style={[styles.cross, { color: palette.muted }]}>✕</Text>
            </Pressable>
          </View>
          <View style={narrow ? styles.column : styles.row}>
            <View
              accessibilityRole="tablist"
              testID="settings-tabs"
              style={
                narrow
                  ? [styles.tabs, { borderBottomColor: palette.border }]
                  : [styles.side, { borderRightColor: palette.border }]
              }
            >
              {sections.map((id) => (
                <Entry
                  key={id}
                  label={labels[id]}
                  selected={id === current}
                  onPress={() => onSelect(id)}
                />
              ))}
            </View>
            <View style={styles.content}>{children}</View>
          </View>
        </View>
      </View>
    </Layer>
  );
}

/**
 * One section tab. It is a component of its own because `useHover` is a hook and cannot be called
 * inside the `map` over a list of varying length. The selected background wins over pressed and
 * hovered, so the current entry does not change under the pointer.
 */
function Entry({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const palette = useTheme();
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      {...hoverProps}
      style={({ pressed }) => [
        styles.entry,
        {
          backgroundColor: selected
            ? palette.active
            : pressed || hovered
              ? palette.hover
              : 'transparent',
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.entryText, { color: selected ? palette.text : palette.muted }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The `minHeight: 0` and `minWidth: 0` entries let flex children shrink below their content's size
 * on the web; without them a long section would stretch past the card instead of scrolling within
 * it. The card's hidden overflow clips its children to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  margin: { padding: MARGIN },
  card: { overflow: 'hidden' },
  head: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '600' },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 16 },
  row: { flex: 1, flexDirection: 'row', minHeight: 0 },
  column: { flex: 1, minHeight: 0 },
  side: { width: 220, padding: 8, gap: 2, borderRightWidth: StyleSheet.hairlineWidth },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  entry: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 7 },
  entryText: { fontSize: 14 },
  content: { flex: 1, minWidth: 0, minHeight: 0 },
});
