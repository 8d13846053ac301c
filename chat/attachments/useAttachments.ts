import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { HubConnection } from '@/core/connection';
import { t } from '@/core/i18n';
import {
  attachments as picker,
  type AttachmentSource,
  type PickedFile,
} from '@/platform/attachments';
import { UPLOADS_PROTOCOL } from '@/protocol';

import { acceptFiles } from './limits';

export type AttachmentItem = { key: string; file: PickedFile };

/** What a composer shows of an attachment list and what it may do with it. */
export type ComposerAttachments = {
  items: readonly AttachmentItem[];
  sources: readonly AttachmentSource[];
  add(source: AttachmentSource): void;
  remove(key: string): void;
  uploading: boolean;
  error?: string;
};

export type Attachments = {
  /** Absent while the hub is older than uploads. */
  composer: ComposerAttachments | undefined;
  count: number;
  /** Uploads every item in order into the chat and gives their ids; fails at the first failure. */
  upload(chatId: string): Promise<string[]>;
  /** Releases and drops every item; a shown error stays. */
  clear(): void;
};

/** The parts of the connection that attachments use. */
export type UploadHub = Pick<HubConnection, 'protocol' | 'upload'>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function release(files: readonly PickedFile[]): void {
  for (const file of files) file.dispose?.();
}

/**
 * The attached files of one composer owner. The list is held in a ref beside the state, so that
 * operations that follow each other before a redraw see each other's work; the busy mark closes
 * the list for the whole of an upload, so the ids given back belong to exactly the items shown.
 */
export function useAttachments(hub: UploadHub): Attachments {
  const [items, setItems] = useState<readonly AttachmentItem[]>([]);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const held = useRef<readonly AttachmentItem[]>([]);
  const busy = useRef(false);
  const nextKey = useRef(0);
  const alive = useRef(true);

  const commit = useCallback((next: readonly AttachmentItem[]) => {
    held.current = next;
    setItems(next);
  }, []);

  const add = useCallback(
    (source: AttachmentSource) => {
      if (busy.current) return;
      setError(undefined);
      picker.pick(source).then(
        (files) => {
          // Files picked while an upload ran would not be in it: they are dropped unseen, as are
          // those that return after the owner went away.
          if (busy.current || !alive.current) {
            release(files);
            return;
          }
          const { accepted, problem } = acceptFiles(held.current.length, files);
          release(files.filter((file) => !accepted.includes(file)));
          setError(problem);
          commit([
            ...held.current,
            ...accepted.map((file) => ({ key: String(nextKey.current++), file })),
          ]);
        },
        (failure: unknown) => {
          if (alive.current) setError(messageOf(failure));
        },
      );
    },
    [commit],
  );

  const remove = useCallback(
    (key: string) => {
      if (busy.current) return;
      setError(undefined);
      const item = held.current.find((entry) => entry.key === key);
      if (!item) return;
      item.file.dispose?.();
      commit(held.current.filter((entry) => entry !== item));
    },
    [commit],
  );

  const supported = hub.protocol >= UPLOADS_PROTOCOL;

  const upload = useCallback(
    async (chatId: string): Promise<string[]> => {
      const list = held.current;
      if (hub.protocol < UPLOADS_PROTOCOL || list.length === 0) return [];
      busy.current = true;
      setUploading(true);
      setError(undefined);
      try {
        const ids: string[] = [];
        // One file in memory at a time: each is read just before its own upload.
        for (const item of list) {
          const bytes = await item.file.read();
          ids.push((await hub.upload(chatId, item.file.name, bytes)).id);
        }
        return ids;
      } catch (failure) {
        setError(t('attach.uploadFailed', { reason: messageOf(failure) }));
        throw failure;
      } finally {
        busy.current = false;
        setUploading(false);
      }
    },
    [hub],
  );

  const clear = useCallback(() => {
    release(held.current.map((item) => item.file));
    commit([]);
  }, [commit]);

  // Files still held when the owner goes away are released.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      release(held.current.map((item) => item.file));
    };
  }, []);

  const composer = useMemo<ComposerAttachments | undefined>(() => {
    if (!supported) return undefined;
    const record: ComposerAttachments = { items, sources: picker.sources, add, remove, uploading };
    if (error !== undefined) record.error = error;
    return record;
  }, [supported, items, add, remove, uploading, error]);

  return { composer, count: supported ? items.length : 0, upload, clear };
}
