/*
 * Lays out the side navigation in two forms, a narrow rail with two buttons or a full column with
 * entries, chat sections and a footer. The outer component holds the two stored folds and the
 * navigation callback and hands them down to the column, which reads the navigation model and
 * turns it into entries and chat rows. Presses on entries and rows come back up through that one
 * callback, which moves the router first and then tells the parent.
 */
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { historyButtons } from '@/platform/historyButtons';
import { IconButton } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { ChatRow } from './ChatRow';
import type { ChatRowModel } from './chatRows';
import { NavItem } from './NavItem';
import { useNavModel } from './useNavModel';
import { SectionHeader } from './SectionHeader';
import { SIDEBAR_RAIL, SIDEBAR_WIDTH } from './sizes';
import { useStoredFlag } from './useStoredFlag';

/**
 * Whether onNavigate is given also decides how the rows look: its presence is passed on as touch,
 * which keeps the chat menu triggers visible without hover.
 */
export type SidebarProps = {
  /** Draw the rail instead of the column. */
  collapsed: boolean;
  /** The collapse and expand buttons. */
  onToggle: () => void;
  /** After every navigation from the side bar; given where it stands in the drawer. */
  onNavigate?: () => void;
  /** What stands under the lists: the account menu. */
  footer?: ReactNode;
};

/** The left column of the wide layout: navigation, pinned and recent chats, account footer. */
export function Sidebar({ collapsed, onToggle, onNavigate, footer }: SidebarProps) {
  const palette = useTheme();
  const t = useT();
  // Read here so that the folds survive collapsing and expanding.
  const [pinnedFolded, togglePinned] = useStoredFlag('sidebar-closed-pinned');
  const [recentFolded, toggleRecent] = useStoredFlag('sidebar-closed-recent');

  // Entries, chat rows and the rail's plus button go through here so that onNavigate follows each
  // of them. The collapse, expand and history buttons call their own handlers and do not trigger
  // it.
  const go = (href: Href) => {
    router.navigate(href);
    onNavigate?.();
  };

  const frame = [
    styles.frame,
    { backgroundColor: palette.sidebar, borderRightColor: palette.border },
  ];

  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render, whichever form is drawn. Returning here unmounts Column, so state kept inside it, such
  // as a row's hover, is lost on collapse. The footer is not drawn in the rail.
  if (collapsed) {
    return (
      <View role="navigation" style={[frame, styles.rail]}>
        <IconButton
          {...RAIL_AREA}
          icon="panelLeft"
          label={t('sidebar.expand')}
          onPress={onToggle}
        />
        <IconButton {...RAIL_AREA} icon="plus" label={t('sidebar.new')} onPress={() => go('/')} />
      </View>
    );
  }

  return (
    <View role="navigation" style={[frame, styles.column]}>
      <View style={styles.header}>
        <IconButton
          {...HEADER_AREA}
          icon="panelLeft"
          label={t('sidebar.collapse')}
          onPress={onToggle}
        />
        {historyButtons.available ? (
          <>
            <IconButton
              {...HEADER_AREA}
              icon="chevronLeft"
              label={t('common.backPlain')}
              onPress={historyButtons.back}
            />
            <IconButton
              {...HEADER_AREA}
              icon="chevronRight"
              label={t('sidebar.forward')}
              onPress={historyButtons.forward}
            />
          </>
        ) : null}
      </View>
      <Column
        go={go}
        touch={onNavigate !== undefined}
        pinnedFolded={pinnedFolded}
        recentFolded={recentFolded}
        togglePinned={togglePinned}
        toggleRecent={toggleRecent}
      />
      {footer}
    </View>
  );
}

type ColumnProps = {
  go: (href: Href) => void;
  touch: boolean;
  pinnedFolded: boolean;
  recentFolded: boolean;
  togglePinned: () => void;
  toggleRecent: () => void;
};

// The part that follows the connection and the lists, so the rail does not redraw with them.
function Column({
  go,
  touch,
  pinnedFolded,
  recentFolded,
  togglePinned,
  toggleRecent,
}: ColumnProps) {
  const palette = useTheme();
  const t = useT();

  // A missing recent list means it is still loading, while an empty array means it has loaded with
  // nothing to show; the texts below depend on that difference.
  const { entries, pinned, recent } = useNavModel({ icon: 'plus', label: 'sidebar.new' });

  // Keyed by chat id, so a row keeps its own hover state when the list is reordered.
  const rows = (list: ChatRowModel[]) =>
    list.map((row) => (
      <ChatRow
        key={row.chat.id}
        chat={row.chat}
        title={row.title}
        active={row.active}
        state={row.state}
        touch={touch}
        onPress={() => go(row.href)}
      />
    ));

  const muted = (text: string) => (
    <Text style={[styles.note, { color: palette.muted }]}>{text}</Text>
  );

  // The fold is checked first, so a folded section hides its loading and empty texts too. With one
  // pinned chat and an empty recent list, the text is 'sidebar.noOtherChats'; with nothing pinned
  // it is 'sidebar.noChats'. Folding the pinned section does not change that choice, since it
  // looks at the list's length.
  return (
    <>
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
          />
        ))}
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {pinned && pinned.length > 0 ? (
          <>
            <SectionHeader
              title={t('sidebar.pinned')}
              folded={pinnedFolded}
              onToggle={togglePinned}
            />
            {pinnedFolded ? null : rows(pinned)}
          </>
        ) : null}
        <SectionHeader title={t('sidebar.recent')} folded={recentFolded} onToggle={toggleRecent} />
        {recentFolded
          ? null
          : !recent
            ? muted(t('common.loading'))
            : recent.length === 0
              ? muted(t(pinned && pinned.length > 0 ? 'sidebar.noOtherChats' : 'sidebar.noChats'))
              : rows(recent)}
      </ScrollView>
    </>
  );
}

// The buttons of the header and the rail.
const RAIL_BUTTON = 30;
// The buttons' press areas share the gaps between them (stacked in the rail, side by side in
// the header) and keep within the header's height.
const RAIL_AREA = { size: RAIL_BUTTON, room: { top: 2, bottom: 2 } } as const;
/**
 * In height, 7 + 30 + 7 fills the header's 44 exactly; sideways, 1 + 1 fills its gap of 2. Change
 * these together with styles.header, or neighboring press areas will overlap or leave dead space.
 */
const HEADER_AREA = { size: RAIL_BUTTON, room: { left: 1, right: 1, top: 7, bottom: 7 } } as const;

/**
 * The list's flex of 1 takes the height left by the header and entries, which keeps the footer at
 * the bottom. A note's padding of 10 matches that of section titles and chat rows, so their texts
 * start on the same line.
 */
const styles = StyleSheet.create({
  frame: { height: '100%', borderRightWidth: 1 },
  rail: { width: SIDEBAR_RAIL, alignItems: 'center', paddingTop: 7, gap: 4 },
  column: { width: SIDEBAR_WIDTH },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 9,
  },
  nav: { paddingHorizontal: 8, gap: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 8, paddingBottom: 12 },
  note: { fontSize: 13, paddingHorizontal: 10, paddingVertical: 6 },
});
