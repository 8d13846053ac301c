/*
 * Binds the general file editor to one skill on the hub and offers to delete that skill's folder.
 * `exists` decides whether the delete control is shown: it starts true for a skill opened without
 * a draft, and a draft turns it true with its first successful save.
 */
import { useState } from 'react';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { ErrorText } from '@/ui/controls';

import { FileEditor, type EditableFile } from '../fileEditor/FileEditor';
import { ConfirmSmall } from '../shared';
import { useWhileMounted } from '../useWhileMounted';
import type { OpenSkill } from './draft';

/** One skill's SKILL.md; once the skill exists on the hub its folder can be deleted here. */
export function SkillEditor({ open, onClose }: { open: OpenSkill; onClose: () => void }) {
  const t = useT();
  const hub = useHub();
  const alive = useWhileMounted();
  const { scope, name, draft } = open;
  const [exists, setExists] = useState(draft === undefined);
  const [confirming, setConfirming] = useState(false);
  const [failed, setFailed] = useState(false);

  // A failure leaves `confirming` as it is, so the confirm stays open under the error text for
  // another try.
  const remove = () => {
    hub.deleteSkill(scope, name).then(
      // Gone from the hub, so whatever was typed has nowhere to go.
      alive(() => onClose()),
      alive(() => setFailed(true)),
    );
  };

  const actions = exists ? (
    <ConfirmSmall
      open={confirming}
      label={t('common.delete')}
      confirmLabel={t('skills.deleteFolder')}
      onOpen={() => setConfirming(true)}
      onCancel={() => setConfirming(false)}
      onConfirm={remove}
    />
  ) : null;

  return (
    <>
      <FileEditor<EditableFile>
        title={name}
        initial={draft}
        load={() => hub.getSkill(scope, name)}
        save={async (content, baseUpdatedAt) => {
          const stored = await hub.saveSkill(scope, name, content, baseUpdatedAt);
          // Reached only once the hub has stored the file: a failed save throws at the line
          // before, and a draft then still has no delete button.
          setExists(true);
          return stored;
        }}
        note={t('skills.editorNote')}
        actions={actions}
        onClose={onClose}
      />
      {failed ? <ErrorText>{t('common.deleteFailed')}</ErrorText> : null}
    </>
  );
}
