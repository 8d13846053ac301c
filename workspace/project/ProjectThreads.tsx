/*
 * Puts a project's coordinator chat and its thread list on one screen, side by side in a wide
 * window and behind two tabs otherwise. One load of the overview feeds both parts: its coordinator
 * goes to the chat column, its threads to the list and to the count on the tab. Starting a new
 * thread runs apart from that load, so a refusal and a load error are shown as separate lines.
 * Both tabs stay mounted, and the one not chosen is hidden by style.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ChatFrame, ChatPane } from '@/chat/pane';
import { useHubValue, usePairedHub } from '@/core/hub';
import type { HubConnection } from '@/core/connection';
import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';
import { useLists } from '@/core/lists';
import type { ProjectInfo, ProjectOverview } from '@/protocol';
import { ConnectionBanner } from '@/ui/banner';
import { Button, ErrorText, Fab, Muted } from '@/ui/controls';
import { TopBar } from '@/ui/shell';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { ThreadList } from '@/workspace/threads';

import { tabAttention } from './attention';
import { ProjectTabs, type ProjectTab } from './ProjectTabs';
import { ErrorLines } from './ErrorLines';
import { useNewChat } from './useNewChat';
import { useProjectLoad } from './useProjectLoad';

/** The window width from which the chat and the threads stand side by side. */
export const SPLIT_WIDTH = 1100;

/**
 * Kept outside the component so that its identity is stable. useProjectLoad lists the request
 * among its effect's dependencies, so a function made anew on each render would ask again after
 * each answer, and each answer renders again.
 */
const loadOverview = (hub: HubConnection, id: string) => hub.projectOverview(id);

export type ProjectThreadsProps = { id: string; name: string };

/** A project with a coordinator: its chat together with the project's threads. */
export function ProjectThreads({ id, name }: ProjectThreadsProps) {
  const hub = usePairedHub();
  const t = useT();
  const phone = usePhone();
  const palette = useTheme();
  const { width } = useWindowDimensions();
  const { projects } = useLists();
  const state = useHubValue(hub, (held) => held.state);
  const load = useProjectLoad(hub, id, loadOverview);
  const newThread = useNewChat(hub, id);
  // The chosen tab outlives a spell in the split layout: a window widened and narrowed again
  // returns to the tab it had.
  const [tab, setTab] = useState<ProjectTab>('chat');

  // An overview left from another project is not this one's.
  const overview = load.value?.coordinator.projectId === id ? load.value : undefined;
  const { error } = load;
  // A phone stays on tabs whatever its width. Elsewhere 1100 splits and 1099 does not.
  const split = !phone && width >= SPLIT_WIDTH;
  // Undefined while the lists have not arrived; the chat column is rendered without waiting for
  // it.
  const project = projects?.find((entry) => entry.id === id);
  const threads = overview?.threads;
  // A first load that failed leaves its error alone, without a list that says "Loading…".
  const list =
    overview === undefined && error !== undefined ? null : <ThreadList threads={threads} />;

  // The chat column keeps its place in the tree in both layouts, so a resize keeps what is typed.
  return (
    <ChatFrame>
      <TopBar title={name} back={phone} />
      {split ? null : (
        <ProjectTabs tab={tab} onChange={setTab} attention={threads ? tabAttention(threads) : 0} />
      )}
      <View style={split ? styles.split : styles.fill}>
        <View style={[styles.fill, !split && tab !== 'chat' && styles.hidden]}>
          <CoordinatorColumn overview={overview} project={project} error={error} narrow={split} />
        </View>
        {split ? (
          <View testID="threads-panel" style={[styles.panel, { borderLeftColor: palette.border }]}>
            <View style={styles.head}>
              <Text style={[styles.heading, { color: palette.text }]}>{t('threads.title')}</Text>
              <Button kind="secondary" title={t('threads.new')} onPress={newThread.start} />
            </View>
            <ErrorLines texts={[overview ? error : undefined, newThread.refusal]} />
            {list}
          </View>
        ) : (
          <View testID="threads-tab" style={[styles.fill, tab !== 'threads' && styles.hidden]}>
            <View style={phone ? styles.phoneThreads : styles.wideThreads}>
              <ConnectionBanner state={state} />
              <ErrorLines texts={[error, newThread.refusal]} />
              {phone ? null : (
                <Button title={t('threads.new')} onPress={newThread.start} style={styles.start} />
              )}
              {list}
            </View>
          </View>
        )}
      </View>
      {phone && tab === 'threads' ? (
        <Fab title={t('threads.new')} onPress={newThread.start} />
      ) : null}
    </ChatFrame>
  );
}

/**
 * In the split layout narrow is true because the threads panel takes a fixed 340: a window of 1100
 * leaves the chat at most 760.
 */
type ColumnProps = {
  overview: ProjectOverview | undefined;
  project: ProjectInfo | undefined;
  error: string | undefined;
  narrow: boolean;
};

/**
 * The error appears here just while there is no overview to show. Once a chat is on screen a later
 * failed load leaves it standing, and the threads side reports the error instead.
 */
function CoordinatorColumn({ overview, project, error, narrow }: ColumnProps) {
  const t = useT();
  if (!overview) {
    return (
      <View style={styles.waiting}>
        {error ? <ErrorText>{error}</ErrorText> : <Muted text={t('common.loading')} />}
      </View>
    );
  }
  const { coordinator } = overview;
  // The key ties the pane's state to one coordinator, so moving to another project's coordinator
  // mounts a fresh pane instead of carrying the old one's state over.
  return (
    <ChatPane
      key={coordinator.id}
      chatId={coordinator.id}
      chat={coordinator}
      project={project}
      emptyHint={t('threads.coordinatorHint')}
      narrow={narrow}
    />
  );
}

/**
 * A hidden column uses display none, which takes it out of the layout but keeps its component
 * state. The zero minHeight lets a flex child shrink below its content, so what is inside can
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  split: { flex: 1, minHeight: 0, flexDirection: 'row' },
  hidden: { display: 'none' },
  panel: { width: 340, borderLeftWidth: 1, paddingHorizontal: 12, paddingTop: 8, gap: 10 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  heading: { fontSize: 15, fontWeight: '600' },
  phoneThreads: { flex: 1, paddingHorizontal: 8, gap: 8 },
  wideThreads: {
    flex: 1,
    width: '100%',
    maxWidth: 780,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 12,
  },
  start: { alignSelf: 'flex-start' },
  waiting: { flex: 1, alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
});
