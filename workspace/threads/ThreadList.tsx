import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';
import { GROUP_LABEL, groupThreads, type ThreadGroup, type ThreadGroupName } from '@/core/threads';
import type { ChatInfo } from '@/protocol';
import { Muted } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { ThreadRow } from './ThreadRow';

export type ThreadListProps = {
  /** Undefined while the caller is still loading. */
  threads: readonly ChatInfo[] | undefined;
  /** The name of a thread's project; rows show it only when given. */
  projectName?: (thread: ChatInfo) => string | undefined;
  /** The text of an empty list, in place of the generic one. */
  empty?: string;
};

/**
 * Threads grouped by what the user should see, each group folding under its heading. The list
 * follows every change of the connection, so a thread whose chat changes state moves at once.
 */
export function ThreadList({ threads, projectName, empty }: ThreadListProps) {
  const hub = useHub();
  const t = useT();
  const phone = usePhone();
  // The user's folding choices, kept while the list is shown, also for groups that empty.
  const [unfolded, setUnfolded] = useState<Partial<Record<ThreadGroupName, boolean>>>({});

  if (threads === undefined) return <Muted text={t('common.loading')} />;
  if (threads.length === 0) return <Muted text={empty ?? t('threads.empty')} />;

  const groups = groupThreads(threads, (id) => hub.chatState(id));
  const isOpen = (group: ThreadGroupName) => unfolded[group] ?? group !== 'done';
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, phone ? styles.phoneContent : styles.wideContent]}
    >
      {groups.map((group) => (
        <Group
          key={group.group}
          group={group}
          open={isOpen(group.group)}
          onToggle={() => setUnfolded((now) => ({ ...now, [group.group]: !isOpen(group.group) }))}
          projectName={projectName}
        />
      ))}
    </ScrollView>
  );
}

type GroupProps = {
  group: ThreadGroup;
  open: boolean;
  onToggle: () => void;
  projectName: ThreadListProps['projectName'];
};

function Group({ group, open, onToggle, projectName }: GroupProps) {
  const palette = useTheme();
  const phone = usePhone();
  const t = useT();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={styles.heading}
      >
        <Text style={[styles.headingText, { color: palette.muted }]}>
          {`${t(GROUP_LABEL[group.group])} · ${group.rows.length}`}
        </Text>
        <Icon name={open ? 'chevronDown' : 'chevronRight'} color={palette.muted} size={14} />
      </Pressable>
      {open ? (
        <View style={{ gap: phone ? 2 : 4 }}>
          {group.rows.map(({ thread, state }) => (
            <ThreadRow
              key={thread.id}
              thread={thread}
              state={state}
              project={projectName?.(thread)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { gap: 14 },
  phoneContent: { paddingHorizontal: 4, paddingBottom: 96 },
  wideContent: { paddingBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  headingText: { fontSize: 12, fontWeight: '600' },
});
