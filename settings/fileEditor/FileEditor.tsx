import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HubError } from '@/core/connection';
import { useT } from '@/core/i18n';
import { ErrorText } from '@/ui/controls';
import { Text, TextInput } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { useUnsaved } from '../frame/unsaved';
import { useKit } from '../kit/useKit';
import { Note } from '../kit/Note';
import { Small } from '../kit/Small';
import { failureText, useNumbered } from '../shared';
import { useWhileMounted } from '../useWhileMounted';

/** A text file the hub keeps: a memory file or a skill's SKILL.md. */
export type EditableFile = {
  path: string;
  /** When the stored version was written; null while the file does not exist. */
  updatedAt: number | null;
  content: string;
};

export type FileEditorProps<F extends EditableFile> = {
  title: string;
  /** A draft that does not exist on the hub yet; nothing is loaded then. */
  initial?: F;
  load: () => Promise<F>;
  /** Stores the text; a HubError 409 means the stored file changed since `baseUpdatedAt`. */
  save: (content: string, baseUpdatedAt: number | null) => Promise<F>;
  onClose: () => void;
  placeholder?: string;
  note?: string;
  /** Further controls after the Save button. */
  actions?: ReactNode;
};

const SAVE_LABEL = { idle: 'common.save', save: 'common.saving', load: 'common.loading' } as const;

/**
 * Edits one whole file of the hub. A save carries the time of the version it began from, so the
 * hub can refuse it over a newer one; then the typed text stays until the user loads the file
 * again.
 */
export function FileEditor<F extends EditableFile>({
  title,
  initial,
  load,
  save,
  onClose,
  placeholder,
  note,
  actions,
}: FileEditorProps<F>) {
  const t = useT();
  const palette = useTheme();
  const kit = useKit();
  const alive = useWhileMounted();

  const [file, setFile] = useState<F | undefined>(initial);
  const [text, setText] = useState(initial?.content ?? '');
  const [baseline, setBaseline] = useState<string | undefined>(initial ? '' : undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [conflict, setConflict] = useState(false);
  // The request in flight; either one locks the field and the button.
  const [pending, setPending] = useState<'load' | 'save' | undefined>(undefined);
  const [saved, setSaved] = useState(false);
  const [closing, setClosing] = useState(false);
  // Guards against a second press before the busy state is drawn.
  const busy = useRef(false);
  const numbered = useNumbered();

  const dirty = file !== undefined && baseline !== undefined && text !== baseline;
  useUnsaved(dirty);

  const took = (stored: F) => {
    setFile(stored);
    setText(stored.content);
    setBaseline(stored.content);
    // Nothing is unsaved any more, so a leave prompt raised meanwhile no longer holds.
    setClosing(false);
  };

  /** Runs one request at a time; only the newest request's reply reaches the screen. */
  const send = <R,>(
    kind: 'load' | 'save',
    request: () => Promise<R>,
    done: (reply: R) => void,
    failed: (failure: unknown) => void,
  ) => {
    if (busy.current) return;
    busy.current = true;
    setPending(kind);
    const n = numbered.next();
    request()
      .then(
        alive((reply: R) => {
          if (numbered.isLatest(n)) done(reply);
        }),
        alive((failure: unknown) => {
          if (numbered.isLatest(n)) failed(failure);
        }),
      )
      .finally(
        alive(() => {
          if (!numbered.isLatest(n)) return;
          busy.current = false;
          setPending(undefined);
        }),
      );
  };

  const fetchFile = () => {
    send('load', load, took, (failure) => setError(failureText(failure, 'file.loadFailed')));
  };

  const reload = () => {
    if (busy.current) return;
    setError(undefined);
    setConflict(false);
    fetchFile();
  };

  const openFile = useEffectEvent(() => {
    if (!initial) fetchFile();
  });
  useEffect(() => openFile(), []);

  const store = () => {
    if (!file || busy.current) return;
    setError(undefined);
    send(
      'save',
      () => save(text, file.updatedAt),
      (stored) => {
        took(stored);
        setSaved(true);
      },
      (failure) => {
        if (failure instanceof HubError && failure.status === 409) setConflict(true);
        setError(failureText(failure, 'common.saveFailed'));
      },
    );
  };

  const back = () => {
    if (dirty) setClosing(true);
    else onClose();
  };

  const status = conflict
    ? t('file.keepText')
    : dirty
      ? t('common.unsavedChanges')
      : saved
        ? t('common.saved')
        : '';

  return (
    <>
      <View style={styles.head}>
        {closing ? (
          <>
            <Small
              t={palette}
              label={t('settings.unsaved.stay')}
              onPress={() => setClosing(false)}
            />
            <Small t={palette} danger label={t('file.closeWithoutSaving')} onPress={onClose} />
          </>
        ) : (
          <Small t={palette} label={t('common.back')} onPress={back} />
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: palette.text }]}
        >
          {title}
        </Text>
      </View>
      {file ? (
        <>
          <Text selectable style={[styles.path, { color: palette.muted }]}>
            {file.updatedAt === null ? `${file.path} ${t('file.notYet')}` : file.path}
          </Text>
          {note ? <Note text={note} /> : null}
          <TextInput
            multiline
            value={text}
            onChangeText={(next) => {
              setText(next);
              setSaved(false);
            }}
            editable={pending === undefined}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t('file.text')}
            placeholder={placeholder}
            placeholderTextColor={palette.muted}
            textAlignVertical="top"
            style={[
              styles.field,
              {
                borderColor: palette.border,
                backgroundColor: palette.surface,
                color: palette.text,
              },
              kit.input,
            ]}
          />
          {error ? <ErrorText>{error}</ErrorText> : null}
          <View style={styles.actions}>
            {conflict ? (
              <Small t={palette} label={t('file.reload')} onPress={reload} />
            ) : (
              <Small t={palette} label={t(SAVE_LABEL[pending ?? 'idle'])} onPress={store} />
            )}
            {actions}
            {status ? (
              <Text style={[styles.status, { color: palette.muted }]}>{status}</Text>
            ) : null}
          </View>
        </>
      ) : (
        <Note text={error ?? t('common.loading')} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '700' },
  path: { fontFamily: MONO, fontSize: 12 },
  field: {
    minHeight: 320,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    fontFamily: MONO,
    fontSize: 13,
    lineHeight: 19,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  status: { fontSize: 13 },
});
