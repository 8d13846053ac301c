/*
 * Joins the shared file editor to the hub's memory calls for one file id.
 */
import { useState } from 'react';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { memoryTitle } from '@/core/labels';

import { FileEditor } from '../fileEditor/FileEditor';

/** The file editor over one memory file, titled by the file once it has loaded. */
export function MemoryEditor({ id, onClose }: { id: string; onClose: () => void }) {
  const t = useT();
  const hub = useHub();
  // Unset until the first load resolves; the general instructions title stands in until then.
  const [title, setTitle] = useState<string | undefined>(undefined);
  return (
    <FileEditor
      title={title ?? t('memory.instructions')}
      load={async () => {
        // The title is taken from the same reply as the text, so a reload refreshes both.
        const file = await hub.getMemory(id);
        setTitle(memoryTitle(file));
        return file;
      }}
      save={(content, baseUpdatedAt) => hub.saveMemory(id, content, baseUpdatedAt)}
      placeholder={t('memory.placeholder')}
      onClose={onClose}
    />
  );
}
