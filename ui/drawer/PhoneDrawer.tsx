/*
 * Slides a panel in from the left edge and fills it with the navigation entries, the pinned and
 * recent chats and a floating footer. `useNavModel` supplies the entries and rows with their
 * routes and active marks, and the drawer only draws them. Presses on entries, chats and the new
 * chat button all run through `go`, which navigates and then calls `onClose`. The parent owns
 * whether the drawer is shown: mounting starts the slide, and nothing here animates it out.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { Fab } from '@/ui/controls';
import { ChatRow, NavItem, useNavModel, type ChatRowModel } from '@/ui/sidebar';
import { Text } from '@/ui/text';
import { SERIF, useTheme } from '@/ui/theme';

import { drawerWidth } from './drawerWidth';

export const DRAWER_SLIDE_MS = 200;

// Room under the list's last row for the floating footer.
const FOOTER_ROOM = 96;

/** The navigation panel of the phone layout; every navigation from it closes it. */
export function PhoneDrawer({ onClose, footer }: { onClose: () => void; footer?: ReactNode }) {
  const palette = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const width = drawerWidth(useWindowDimensions().width);

  // Starts off-screen by its own width each time the drawer opens.
  const [offset] = useState(() => new Animated.Value(-width));
  // Runs once per mount, since `offset` keeps its identity, and stops the slide if the drawer goes
  // away midway. A later change of window width resizes the panel but leaves the offset alone. The
  // browser has no native animation driver, hence the platform check.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: DRAWER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  // The one path for navigation made here. A `footer` passed in isn't wired to it, so its controls
  // must close the drawer themselves.
  const go = (href: Href) => {
    router.navigate(href);
    onClose();
  };

  // `pinned` and `recent` may be undefined, which is drawn as still loading and is not the same as
  // an empty list.
  const { entries, pinned, recent } = useNavModel({ icon: 'squarePen', label: 'claude.newChat' });

  // This and the two helpers below are plain functions called while rendering. As components
  // defined here they would be new types on each redraw, and their content would be mounted again.
  const rows = (list: ChatRowModel[]) =>
    list.map((row) => (
      <ChatRow
        key={row.chat.id}
        chat={row.chat}
        title={row.title}
        active={row.active}
        state={row.state}
        onPress={() => go(row.href)}
        form="drawer"
      />
    ));
  const sectionTitle = (text: string) => (
    <Text style={[styles.section, { color: palette.muted }]}>{text}</Text>
  );
  const note = (text: string) => (
    <Text style={[styles.note, { color: palette.muted }]}>{text}</Text>
  );

  // The recent section keeps its heading in every state, while the pinned one appears only with
  // rows. With one pinned chat and no recent ones the note says there are no other chats; with
  // neither, that there are none. The footer comes after the list so that it lies over it, and the
  // list's bottom padding lets the last row scroll clear.
  return (
    <Animated.View
      role="navigation"
      testID="phone-drawer"
      style={[
        styles.panel,
        {
          width,
          paddingTop: insets.top,
          backgroundColor: palette.sidebar,
          transform: [{ translateX: offset }],
        },
      ]}
    >
      <Text style={[styles.brand, { color: palette.text }]}>Pellum</Text>
      <View style={styles.nav}>
        {entries.map((entry) => (
          <NavItem
            key={entry.id}
            icon={entry.icon}
            label={t(entry.label)}
            active={entry.active}
            count={entry.count}
            onPress={() => go(entry.path)}
            testID={`nav-${entry.id}`}
            form="drawer"
          />
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <ScrollView
        testID="drawer-list"
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: FOOTER_ROOM + insets.bottom }]}
      >
        {pinned && pinned.length > 0 ? (
          <>
            {sectionTitle(t('sidebar.pinned'))}
            {rows(pinned)}
          </>
        ) : null}
        {sectionTitle(t('sidebar.recent'))}
        {!recent
          ? note(t('common.loading'))
          : recent.length === 0
            ? note(t(pinned && pinned.length > 0 ? 'sidebar.noOtherChats' : 'sidebar.noChats'))
            : rows(recent)}
      </ScrollView>
      <View style={[styles.footer, { bottom: 16 + insets.bottom }]}>
        {footer}
        <Fab
          floating={false}
          title={t('claude.newChat')}
          onPress={() => go('/')}
          style={styles.fab}
        />
      </View>
    </Animated.View>
  );
}

/**
 * Only the right corners are rounded, as the left side meets the window's edge. The automatic left
 * margin of `fab` keeps it at the right with or without a `footer` beside it.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  brand: {
    fontFamily: SERIF,
    fontSize: 32,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 12,
  },
  nav: { paddingHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, marginVertical: 8 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 8 },
  section: {
    fontSize: 14,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  note: { fontSize: 15, paddingHorizontal: 16, paddingVertical: 8 },
  // Touches on the footer's empty space reach the list beneath.
  footer: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  fab: { marginLeft: 'auto' },
});
