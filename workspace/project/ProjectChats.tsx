/*
 * Shows one project's chats as a list whose rows open a chat, with a button that starts a new one.
 * The route gives the project id; useProjectLoad fetches the stored chats with it, and useNewChat
 * starts chats and holds the refusal if one fails. Each render then lays the hub's live state over
 * the stored records and passes the result to phone rows or wide rows. The load's error and the
 * refusal stay separate values until ErrorLines prints them, so neither hides the other.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { HubConnection } from '@/core/connection';
import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { dateLabel } from '@/core/labels';
import { usePhone } from '@/core/layout';
import { useLists } from '@/core/lists';
import type { ChatInfo, ChatState } from '@/protocol';
import { ConnectionBanner } from '@/ui/banner';
import { Button, Fab, Muted, Screen } from '@/ui/controls';
import { TopBar } from '@/ui/shell';
import { Text } from '@/ui/text';
import { stateColor, useTheme } from '@/ui/theme';

import { ErrorLines } from './ErrorLines';
import { useNewChat } from './useNewChat';
import { useProjectLoad } from './useProjectLoad';

/**
 * A state without an entry has no label: the phone row then shows the date in its place, and the
 * wide row shows its time alone.
 */
const STATE_KEY: Partial<Record<ChatState, string>> = {
  running: 'project.state.running',
  waiting: 'project.state.waiting',
  queued: 'project.state.queued',
};

/**
 * Kept outside the component so that useProjectLoad gets the same function on each render.
 */
const loadChats = (hub: HubConnection, id: string) => hub.listChats(id);

function openChat(chat: ChatInfo) {
  router.push({ pathname: '/chat/[id]', params: { id: chat.id } });
}

/** A project's plain list of chats: for older hubs, the default project, or one not known yet. */
export function ProjectChats() {
  const params = useLocalSearchParams<{ id: string; name?: string }>();
  const id = String(params.id ?? '');
  // Every change of the connection: the rows show the chats' live states.
  const hub = useHub();
  const t = useT();
  const phone = usePhone();
  const { projects } = useLists();
  const { value: chats, error } = useProjectLoad(hub, id, loadChats);
  const newChat = useNewChat(hub, id);
  // A repeated query parameter can reach the screen as an array whatever the type says; such a
  // name is ignored.
  const routeName = typeof params.name === 'string' && params.name !== '' ? params.name : undefined;
  // The list's name comes first because the route's may be out of date: with p1 listed as website,
  // a route name of old-name loses. While projects is undefined the route's name fills in.
  const title =
    projects?.find((entry) => entry.id === id)?.name ?? routeName ?? t('project.project');
  // The stored state dates from the last load, so the hub's live one wins, and the stored one
  // serves only when the hub has none. A record saying running with a live idle yields idle.
  const stateOf = (chat: ChatInfo) => hub.chatState(chat.id) ?? chat.state;

  // Undefined means that no load has answered yet, an empty array that one did and found nothing,
  // so the two need different texts. Rows that are already loaded are drawn even when error is
  // set.
  const rows =
    chats === undefined ? (
      // A first load that failed shows its error alone.
      error ? null : (
        <Muted text={t('common.loading')} />
      )
    ) : chats.length === 0 ? (
      <Muted text={t('project.noChats')} />
    ) : (
      chats.map((chat) =>
        phone ? (
          <PhoneRow key={chat.id} chat={chat} state={stateOf(chat)} />
        ) : (
          <WideRow key={chat.id} chat={chat} state={stateOf(chat)} />
        ),
      )
    );

  if (phone) {
    return (
      <View style={styles.fill}>
        <TopBar back title={title} />
        <ScrollView contentContainerStyle={styles.phoneList}>
          <ConnectionBanner state={hub.state} />
          <ErrorLines texts={[error, newChat.refusal]} />
          {rows}
        </ScrollView>
        <Fab title={t('claude.newChat')} onPress={newChat.start} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <TopBar title={title} />
      <Screen>
        <ConnectionBanner state={hub.state} />
        <Button title={t('claude.newChat')} onPress={newChat.start} style={styles.start} />
        <ErrorLines texts={[error, newChat.refusal]} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.wideList}>
          {rows}
        </ScrollView>
      </Screen>
    </View>
  );
}

type RowProps = { chat: ChatInfo; state: ChatState };

/**
 * The second line has two uses: a busy chat shows its state there, any other its date.
 */
function PhoneRow({ chat, state }: RowProps) {
  const palette = useTheme();
  const t = useT();
  const key = STATE_KEY[state];
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openChat(chat)}
      testID={`project-chat-${chat.id}`}
      style={({ pressed }) => [styles.phoneRow, pressed && { backgroundColor: palette.hover }]}
    >
      <Text numberOfLines={1} style={[styles.phoneTitle, { color: palette.text }]}>
        {chat.title || t('project.untitled')}
      </Text>
      <Text numberOfLines={1} style={[styles.phoneLine, { color: stateColor(palette, state) }]}>
        {key ? t(key) : dateLabel(chat.updatedAt)}
      </Text>
    </Pressable>
  );
}

/**
 * Time and state have places of their own here, so a busy chat keeps its time, unlike on the
 * phone.
 */
function WideRow({ chat, state }: RowProps) {
  const palette = useTheme();
  const t = useT();
  const key = STATE_KEY[state];
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openChat(chat)}
      testID={`project-chat-${chat.id}`}
      style={({ pressed }) => [
        styles.wideRow,
        { borderColor: palette.border, backgroundColor: pressed ? palette.hover : palette.surface },
      ]}
    >
      <View style={styles.column}>
        <Text numberOfLines={1} style={[styles.wideTitle, { color: palette.text }]}>
          {chat.title || t('project.untitled')}
        </Text>
        {/* The device's own format, whatever the app's language. */}
        <Text style={[styles.when, { color: palette.muted }]}>
          {new Date(chat.updatedAt).toLocaleString()}
        </Text>
      </View>
      {key ? (
        <Text style={[styles.state, { color: stateColor(palette, state) }]}>{t(key)}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  phoneList: { paddingHorizontal: 8, paddingBottom: 96, gap: 4 },
  phoneRow: { minHeight: 60, justifyContent: 'center', gap: 2, padding: 12, borderRadius: 16 },
  phoneTitle: { fontSize: 17 },
  phoneLine: { fontSize: 13 },
  start: { alignSelf: 'flex-start' },
  wideList: { gap: 6, paddingBottom: 16 },
  wideRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  column: { flex: 1, minWidth: 0, gap: 2 },
  wideTitle: { fontSize: 14, fontWeight: '500' },
  when: { fontSize: 12 },
  state: { fontSize: 12 },
});
