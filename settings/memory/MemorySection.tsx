import { useCallback, useEffect, useState } from 'react';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import type { MemoryFileInfo } from '@/protocol';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { useWhileMounted } from '../useWhileMounted';
import { MemoryEditor } from './MemoryEditor';
import { MemoryRow } from './MemoryRow';

/** The instruction files Claude Code reads: the shared one and one per project. */
export function MemorySection() {
  const t = useT();
  const hub = useHub();
  const alive = useWhileMounted();
  const [files, setFiles] = useState<MemoryFileInfo[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [open, setOpen] = useState<string | undefined>(undefined);

  // A list already shown stays when a later load fails.
  const loadList = useCallback(() => {
    hub.listMemory().then(
      alive((list: MemoryFileInfo[]) => setFiles(list)),
      alive(() => setFailed(true)),
    );
  }, [hub, alive]);

  useEffect(() => loadList(), [loadList]);

  if (open !== undefined) {
    return (
      <MemoryEditor
        id={open}
        onClose={() => {
          setOpen(undefined);
          setFailed(false);
          loadList();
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
