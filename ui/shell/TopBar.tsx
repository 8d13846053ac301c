/*
 * Picks one of two bars from the shell context and draws the title, or the caller's own content,
 * between a left button and an optional right end. The phone bar always has a left button, which
 * opens the drawer or goes back; the wide bar has one only while the window is narrow, and may
 * draw nothing at all. Neither keeps state: presses go to the context's `openDrawer` or to
 * `goBack`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { goBack } from './goBack';
import { useShell } from './ShellContext';

export type TopBarProps = {
  title?: string;
  /** A second line under the title; phone bar only. */
  subtitle?: string;
  /** The phone bar's left button goes back instead of opening the drawer. */
  back?: boolean;
  /** Drawn in place of the title, taking the free width. */
  center?: ReactElement;
  /** Drawn at the right end. */
  right?: ReactElement;
};

/**
 * Grows the 44-point phone button to 44 + 8 + 8 = 60 points, the full height of the phone bar.
 */
const SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/** The bar at the head of a route screen: the phone bar, the wide bar, or nothing. */
export function TopBar(props: TopBarProps) {
  // Outside a shell the default context says `phone: false`, so such screens get the wide bar.
  const { phone } = useShell();
  return phone ? <PhoneBar {...props} /> : <WideBar {...props} />;
}

/**
 * Without `right`, an empty box of the button's size takes its place, so a centered title sits in
 * the middle of the bar; a `right` of another width shifts it. `center` replaces both title and
 * subtitle. With `back` the texts align left, next to the arrow.
 */
function PhoneBar({ title, subtitle, back, center, right }: TopBarProps) {
  const palette = useTheme();
  const t = useT();
  const { openDrawer } = useShell();
  return (
    <View style={styles.phoneBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={back ? t('common.backPlain') : t('shell.menu')}
        onPress={back ? goBack : openDrawer}
        hitSlop={SLOP}
        style={styles.phoneButton}
      >
        <Icon name={back ? 'arrowLeft' : 'menu'} size={back ? 26 : 24} color={palette.text} />
      </Pressable>
      <View style={styles.middle}>
        {center ?? (
          <>
            <Text
              numberOfLines={1}
              accessibilityRole="header"
              style={[
                styles.phoneTitle,
                { color: palette.text, textAlign: back ? 'left' : 'center' },
              ]}
            >
              {title ?? ''}
            </Text>
            {subtitle ? (
              <Text
                numberOfLines={1}
                style={[
                  styles.subtitle,
                  { color: palette.muted, textAlign: back ? 'left' : 'center' },
                ]}
              >
                {subtitle}
              </Text>
            ) : null}
          </>
        )}
      </View>
      {right ?? <View style={styles.phoneButton} />}
    </View>
  );
}

/**
 * Ignores `back` and `subtitle`, which belong to the phone bar.
 */
function WideBar({ title, center, right }: TopBarProps) {
  const palette = useTheme();
  const t = useT();
  const { narrow, openDrawer } = useShell();
  // A narrow window never gets here with nothing to show, because the menu button must remain. The
  // title is compared with undefined, so an empty string still draws a blank 48-point bar. The
  // return has to stay below the hooks, which must run on each render.
  if (!narrow && title === undefined && !center && !right) return null;
  return (
    <View style={styles.wideBar}>
      {narrow ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shell.menu')}
          onPress={openDrawer}
          style={styles.wideButton}
        >
          <Text style={[styles.glyph, { color: palette.muted }]}>☰</Text>
        </Pressable>
      ) : null}
      <View style={styles.middle}>
        {center ?? (
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.wideTitle, { color: palette.text }]}
          >
            {title ?? ''}
          </Text>
        )}
      </View>
      {right ?? null}
    </View>
  );
}

/**
 * `minWidth: 0` lets `middle` shrink below its text's width on the web, so a long title is cut off
 * instead of pushing `right` out of the bar.
 */
const styles = StyleSheet.create({
  phoneBar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  phoneButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, justifyContent: 'center', paddingHorizontal: 4 },
  phoneTitle: { fontSize: 18, fontWeight: '600' },
  subtitle: { fontSize: 13 },
  wideBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  wideButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 18 },
  wideTitle: { fontSize: 15, fontWeight: '600' },
});
