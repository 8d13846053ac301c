/*
 * Draws a radio group of three tiles, each with a miniature chat in the colours of its scheme. The
 * tiles hold no state: the chosen theme comes in as `value`, a press reports the tile's theme, and
 * the mark moves when the caller passes the new value back. Card, captions and borders use the
 * current palette, while the miniatures take their background, bubble and lines from fixed
 * colours.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { Theme } from '@/core/prefs';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

// The previews are drawings of each scheme, so their colours do not follow the current theme.
const PREVIEW = {
  light: { bg: '#FAF9F5', bubble: '#FFFFFF', line: '#B8B5AC' },
  dark: { bg: '#141413', bubble: '#262624', line: '#6B6862' },
} as const;

/**
 * The order from left to right on screen. It differs on purpose of layout from the wide row's
 * list, which starts with `system`, so reordering one leaves the other as it is.
 */
const TILES: readonly Theme[] = ['light', 'dark', 'system'];

/** The phone's theme chooser: three tiles, each a small preview of its scheme. */
export function ThemeTiles({
  value,
  onChange,
}: {
  value: Theme;
  onChange: (value: Theme) => void;
}) {
  const palette = useTheme();
  const t = useT();
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]}>
      <Text style={[styles.caption, { color: palette.text }]}>{t('settings.theme')}</Text>
      <View accessibilityRole="radiogroup" style={styles.tiles}>
        {TILES.map((theme) => {
          // Drives the border, the caption's colour and the checked state together, so sight and
          // screen reader agree.
          const selected = theme === value;
          // The same keys label the wide theme row, so a changed translation shows in both
          // choosers.
          const label = t(`settings.theme.${theme}`);
          return (
            <Pressable
              key={theme}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              onPress={() => onChange(theme)}
              style={styles.tile}
              testID={`theme-tile-${theme}`}
            >
              <View
                style={[
                  styles.preview,
                  { borderColor: selected ? palette.accent : palette.border },
                ]}
              >
                {theme === 'dark' ? null : <Half scheme="light" accent={palette.accent} />}
                {theme === 'light' ? null : <Half scheme="dark" accent={palette.accent} />}
              </View>
              <Text
                numberOfLines={1}
                style={[styles.label, { color: selected ? palette.accent : palette.muted }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * One scheme's miniature. `light` and `dark` each draw a single half, which grows to fill the
 * tile; `system` passes both conditions in the tile and gets two, light on the left and dark on
 * the right. The accent is passed in because the dot follows the current theme, unlike the other
 * colours.
 */
function Half({ scheme, accent }: { scheme: 'light' | 'dark'; accent: string }) {
  const colours = PREVIEW[scheme];
  return (
    <View style={[styles.half, { backgroundColor: colours.bg }]}>
      <View style={[styles.bubble, { backgroundColor: colours.bubble }]}>
        <View style={[styles.line, { backgroundColor: colours.line }]} />
        <View style={[styles.line, styles.short, { backgroundColor: colours.line }]} />
      </View>
      <View style={[styles.dot, { backgroundColor: accent }]} />
    </View>
  );
}

/**
 * The preview's border is 2 wide whether selected or not, so choosing a tile changes a colour and
 * moves nothing. Its hidden overflow clips the square halves to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, gap: 12 },
  caption: { fontSize: 16 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, alignItems: 'center', gap: 6 },
  preview: {
    alignSelf: 'stretch',
    height: 72,
    borderRadius: 14,
    borderWidth: 2,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  half: { flex: 1, padding: 8 },
  bubble: { borderRadius: 6, padding: 5, gap: 4 },
  line: { height: 3, borderRadius: 2 },
  short: { width: '55%' },
  label: { fontSize: 13 },
  dot: { position: 'absolute', right: 6, bottom: 6, width: 8, height: 8, borderRadius: 4 },
});
