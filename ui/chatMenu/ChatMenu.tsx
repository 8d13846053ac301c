/**
 * The one menu of actions on a chat, around a trigger that the caller draws.
 *
 * Props:
 * - `chat` (required): the chat's `ChatInfo`; read are `id`, `title`, `role`, `pinnedAt` and
 *   `resolvedAt`.
 * - `children`: the trigger's look, either a node or a function of `{ hovered }` (true while a
 *   pointer is over the trigger) for triggers that show themselves on hover.
 * - `style`: laid over the trigger.
 * - `onHover(inside)`: told true when a pointer enters the trigger and false when it leaves.
 * - `testID`: the trigger's test id.
 *
 * Entries, in this order: "Mark as done" / "Reopen" (threads, from the thread-states protocol),
 * "Pin" / "Unpin", "Rename" (a dialog), "Delete" (a confirmation). The lists are not refreshed
 * here: they follow the hub's change notices.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { THREAD_STATES_PROTOCOL, type ChatInfo, type UpdateChatRequest } from '@/protocol';
import { Button, ErrorText, Field, Muted } from '@/ui/controls';
import { Dialog, DialogButtons } from '@/ui/dialog';
import { ActionMenu, type MenuAction } from '@/ui/popup';

/** The longest title the hub keeps. */
export const CHAT_TITLE_MAX = 200;

export type ChatMenuProps = {
  chat: Pick<ChatInfo, 'id' | 'title' | 'role' | 'pinnedAt' | 'resolvedAt'>;
  children?: ReactNode | ((trigger: { hovered: boolean }) => ReactNode);
  style?: StyleProp<ViewStyle>;
  onHover?: (inside: boolean) => void;
  testID?: string;
};

type OpenDialog = 'none' | 'rename' | 'delete';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function ChatMenu({ chat, children, style, onHover, testID }: ChatMenuProps) {
  const hub = useHub();
  const t = useT();
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [hovered, setHovered] = useState(false);
  // A ref as well as the state: a second submit can arrive before the busy render.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shownName = chat.title || t('claude.newChat');
  const pinned = chat.pinnedAt != null;
  const resolved = chat.resolvedAt != null;
  const isThread = chat.role === 'thread' && hub.protocol >= THREAD_STATES_PROTOCOL;

  // Pinning and resolving act at once; a failure leaves the row as it was, without a word.
  const patchQuietly = (patch: UpdateChatRequest) => {
    hub.updateChat(chat.id, patch).catch(() => {});
  };

  const open = (which: 'rename' | 'delete') => {
    if (which === 'rename') setTyped(chat.title);
    setError(undefined);
    setDialog(which);
  };

  const close = () => {
    setDialog('none');
    setError(undefined);
  };

  const run = async (request: () => Promise<void>) => {
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await request();
      if (mounted.current) close();
    } catch (failure) {
      if (mounted.current) setError(messageOf(failure));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const title = typed.trim();
  const save = () => {
    if (!title || running.current) return;
    if (title === chat.title) {
      close();
      return;
    }
    void run(() => hub.updateChat(chat.id, { title }));
  };

  const remove = () => {
    if (running.current) return;
    void run(() => hub.deleteChat(chat.id));
  };

  const actions: MenuAction[] = [];
  if (isThread) {
    actions.push({
      label: resolved ? t('threads.reopen') : t('threads.resolve'),
      icon: 'check',
      onPress: () => patchQuietly({ resolved: !resolved }),
    });
  }
  actions.push(
    {
      label: pinned ? t('chatMenu.unpin') : t('chatMenu.pin'),
      icon: 'pin',
      onPress: () => patchQuietly({ pinned: !pinned }),
    },
    { label: t('chatMenu.rename'), icon: 'pencil', onPress: () => open('rename') },
    { label: t('common.delete'), icon: 'trash', danger: true, onPress: () => open('delete') },
  );

  const hover = (inside: boolean) => {
    setHovered(inside);
    onHover?.(inside);
  };

  return (
    <>
      <ActionMenu
        label={t('chatMenu.label')}
        actions={actions}
        style={style}
        onHover={hover}
        testID={testID}
      >
        {typeof children === 'function' ? children({ hovered }) : children}
      </ActionMenu>

      <Dialog visible={dialog === 'rename'} title={t('chatMenu.renameTitle')} onClose={close}>
        <Field
          value={typed}
          onChangeText={setTyped}
          placeholder={t('chatMenu.titlePlaceholder')}
          accessibilityLabel={t('chatMenu.titlePlaceholder')}
          maxLength={CHAT_TITLE_MAX}
          autoFocus
          selectTextOnFocus
          returnKeyType="done"
          onSubmitEditing={save}
        />
        {error ? <ErrorText>{error}</ErrorText> : null}
        <DialogButtons>
          <Button title={t('common.cancel')} kind="secondary" onPress={close} />
          <Button title={t('common.save')} onPress={save} disabled={busy || !title} />
        </DialogButtons>
      </Dialog>

      <Dialog visible={dialog === 'delete'} title={t('chatMenu.deleteTitle')} onClose={close}>
        <Muted text={t('chatMenu.deleteNote', { name: shownName })} style={styles.note} />
        {error ? <ErrorText>{error}</ErrorText> : null}
        <DialogButtons>
          <Button title={t('common.cancel')} kind="secondary" onPress={close} />
          <Button title={t('common.delete')} kind="danger" onPress={remove} disabled={busy} />
        </DialogButtons>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 15, lineHeight: 21 },
});
