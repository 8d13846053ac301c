/*
 * Renders the confirmation for a deletion but deletes nothing itself: the caller opens it by
 * passing an artifact and receives that artifact back through `onDelete`.
 */
import { useT } from '@/core/i18n';
import type { ArtifactInfo } from '@/protocol';
import { Button, Muted } from '@/ui/controls';
import { Dialog, DialogButtons } from '@/ui/dialog';

export type DeleteArtifactDialogProps = {
  /** The artifact asked about; none: the dialog is closed. */
  artifact: ArtifactInfo | undefined;
  /**
   * Called for Cancel as well as for the dialog's own closing.
   */
  onClose: () => void;
  /**
   * `onClose` isn't called along with it, so the caller has to clear `artifact` itself to close
   * the dialog.
   */
  onDelete: (artifact: ArtifactInfo) => void;
};

/** Asks before an artifact and all its versions are deleted. */
export function DeleteArtifactDialog({ artifact, onClose, onDelete }: DeleteArtifactDialogProps) {
  const t = useT();
  return (
    <Dialog
      visible={artifact !== undefined}
      title={artifact ? t('artifacts.delete.title', { title: artifact.title }) : ''}
      onClose={onClose}
    >
      <Muted text={t('artifacts.delete.note')} />
      <DialogButtons>
        <Button title={t('common.cancel')} kind="secondary" onPress={onClose} />
        <Button
          title={t('common.delete')}
          kind="danger"
          onPress={() => {
            // With no artifact the dialog is closed, and a press that still arrives does nothing.
            if (artifact) onDelete(artifact);
          }}
        />
      </DialogButtons>
    </Dialog>
  );
}
