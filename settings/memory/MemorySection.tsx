/*
 * Shows either the list of instruction files or the editor of one, depending on whether a file id
 * is held in state. The list comes from the hub through a shared hook, and closing the editor asks
 * for it again.
 */
import { useState } from 'react';

import type { HubConnection } from '@/core/connection';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import type { MemoryFileInfo } from '@/protocol';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { useHubList } from '../shared/useHubList';
import { MemoryEditor } from './MemoryEditor';
import { MemoryRow } from './MemoryRow';

/**
 * Kept outside the component so that the hook gets the same function on every render.
 */
const listMemory = (hub: HubConnection) => hub.listMemory();

/** The instruction files Claude Code reads: the shared one and one per project. */
export function MemorySection() {
  const t = useT();
  const hub = useHub();
  const { list: files, failed, reload } = useHubList(hub, listMemory);
  const [open, setOpen] = useState<string | undefined>(undefined);

  // This return stands below all the hooks, which React needs to run in the same order on every
  // render.
  if (open !== undefined) {
    return (
      <MemoryEditor
        id={open}
        onClose={() => {
          // Back to the list first, then a reload, since a save may have changed a file's size or
          // created it.
          setOpen(undefined);
          reload();
        }}
      />
    );
  }

  const row = (file: MemoryFileInfo) => (
    <MemoryRow key={file.id} file={file} onOpen={() => setOpen(file.id)} />
  );
  return (
    <>
      <Heading text={t('memory.title')} />
      <Note text={t('memory.note')} />
      {files ? (
        <>
          {files.filter((file) => file.scope === 'user').map(row)}
          <Heading text={t('memory.projects')} />
          {files.filter((file) => file.scope === 'project').map(row)}
        </>
      ) : (
        <Note text={failed ? t('memory.loadFailed') : t('common.loading')} />
      )}
      <Note text={t('memory.note2')} />
    </>
  );
}
