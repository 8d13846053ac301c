/*
 * Loads the hub's scheduled tasks and shows them as rows, with the editor and the delete dialog
 * laid over them. Switching and deleting only send a request; the rows change when
 * `schedulesVersion` moves and the effect fetches the whole list again. Which task is being edited
 * is kept as an id and looked up in the newest list at each render, so the editor gets the task as
 * last loaded. Loading, switching and deleting share one error slot, where the latest message
 * replaces the one before.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';
import { useLists } from '@/core/lists';
import { backButton } from '@/platform/backButton';
import type { ScheduleInfo } from '@/protocol';
import { ConnectionBanner } from '@/ui/banner';
import { Button, ErrorText, Muted, PageHeading } from '@/ui/controls';
import { Dialog, DialogButtons } from '@/ui/dialog';
import { TopBar } from '@/ui/shell';
import { useTheme } from '@/ui/theme';

import { Editor } from './Editor';
import { ScheduleRow } from './ScheduleRow';

/**
 * A rejected promise can carry any value, so anything that is not an Error is turned into text
 * instead of being read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The hub's scheduled tasks: switched on and off here, edited in the editor over the list. The
 * list is never changed locally; it follows the hub's change notices.
 */
export function ScheduledScreen() {
  const hub = useHub();
  const t = useT();
  const phone = usePhone();
  const palette = useTheme();
  const { projects } = useLists();
  const [tasks, setTasks] = useState<ScheduleInfo[] | undefined>(undefined);
  // The labels read the tasks at the time they arrived.
  const [loadedAt, setLoadedAt] = useState(0);
  const [error, setError] = useState<string | undefined>(undefined);
  // Holds 'new' for an empty editor, a task's id for an existing one, and undefined while the
  // editor is closed.
  const [open, setOpen] = useState<'new' | string | undefined>(undefined);
  const [deleting, setDeleting] = useState<ScheduleInfo | undefined>(undefined);

  // Whatever the connection's state: the list is an HTTP call, and a notice or welcome moves it.
  const { schedulesVersion } = hub;
  useEffect(() => {
    // Each run of the effect has its own flag. When the version moves on or the screen unmounts,
    // the cleanup sets it, so a slow answer to an earlier call can't replace a newer list or
    // error.
    let stale = false;
    hub.listSchedules().then(
      (answer) => {
        if (stale) return;
        setTasks(answer);
        setLoadedAt(Date.now());
        // A load that succeeds clears whatever error is shown, including one left by a failed
        // switch or delete.
        setError(undefined);
      },
      (failure: unknown) => {
        if (!stale) setError(messageOf(failure));
      },
    );
    return () => {
      stale = true;
    };
  }, [hub, schedulesVersion]);

  // If the open task is gone from a newly loaded list, the lookup gives undefined, `editing` turns
  // false and the editor disappears, although `open` still holds the id.
  const edited =
    open !== undefined && open !== 'new' ? tasks?.find((s) => s.id === open) : undefined;
  const editing = open === 'new' || edited !== undefined;

  useEffect(() => {
    if (!editing) return;
    // The handler is registered only while the editor covers the list. What `onPress` returns
    // becomes the effect's cleanup, so it must be returned here for the handler to go when the
    // editor closes.
    return backButton.onPress(() => setOpen(undefined));
  }, [editing]);

  const toggle = (task: ScheduleInfo) => {
    setError(undefined);
    // The new value is the opposite of the one last loaded, so two presses before a fresh list
    // arrives both send the same value. The row's state does not move until that list is there.
    hub.updateSchedule(task.id, { enabled: !task.enabled }).catch((failure: unknown) => {
      setError(messageOf(failure));
    });
  };

  const confirmDelete = async () => {
    const task = deleting;
    if (!task) return;
    // The dialog closes before the request starts, so its delete button can't be pressed again
    // while the hub is answering.
    setDeleting(undefined);
    try {
      await hub.deleteSchedule(task.id);
      // Reached only when the hub accepted the delete; after a failure an open editor stays open
      // with its task. For a delete started from a row there is no editor to close.
      setOpen(undefined);
    } catch (failure) {
      setError(`${t('common.deleteFailed')} ${messageOf(failure)}`);
    }
  };

  // A task with `wakeup` set never opens the editor: it leads to its chat, and without a `chatId`
  // the press does nothing.
  const openRow = (task: ScheduleInfo) => {
    if (!task.wakeup) setOpen(task.id);
    else if (task.chatId) router.push({ pathname: '/chat/[id]', params: { id: task.chatId } });
  };

  // Built once and placed by layout: in its own line on a phone, beside the page heading
  // elsewhere.
  const newTask = (
    <Button kind="secondary" title={t('schedule.new')} onPress={() => setOpen('new')} />
  );
  return (
    <View style={styles.fill}>
      <TopBar title={phone ? t('sidebar.scheduled') : undefined} />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.page}>
          {phone ? (
            <View style={styles.phoneNew}>{newTask}</View>
          ) : (
            <PageHeading title={t('sidebar.scheduled')} action={newTask} />
          )}
          <ConnectionBanner state={hub.state} />
          {error ? <ErrorText>{error}</ErrorText> : null}
          {/* A first load that failed shows its error alone; the next notice tries again. */}
          {tasks === undefined && !error ? <Muted text={t('common.loading')} /> : null}
          {tasks?.length === 0 ? <Muted text={t('schedule.none')} /> : null}
          {tasks?.map((task) => (
            <ScheduleRow
              key={task.id}
              schedule={task}
              projects={projects}
              now={loadedAt}
              onOpen={() => openRow(task)}
              onToggle={() => toggle(task)}
              onDelete={() => setDeleting(task)}
            />
          ))}
        </ScrollView>
        {editing ? (
          <View
            testID="schedule-editor"
            style={[StyleSheet.absoluteFill, { backgroundColor: palette.bg }]}
          >
            <Editor
              schedule={edited}
              onClose={() => setOpen(undefined)}
              onDelete={() => edited && setDeleting(edited)}
            />
          </View>
        ) : null}
      </View>
      <Dialog
        visible={deleting !== undefined}
        title={t('schedule.delete.title', { title: deleting?.title ?? '' })}
        onClose={() => setDeleting(undefined)}
      >
        <Muted text={t('schedule.delete.note')} />
        <DialogButtons>
          <Button
            kind="secondary"
            title={t('common.cancel')}
            onPress={() => setDeleting(undefined)}
          />
          <Button kind="danger" title={t('common.delete')} onPress={() => void confirmDelete()} />
        </DialogButtons>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    width: '100%',
    maxWidth: 936,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 48,
    gap: 10,
  },
  phoneNew: { alignItems: 'flex-start', paddingTop: 4 },
});
