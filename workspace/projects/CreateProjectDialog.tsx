/*
 * Takes a folder name, checks it while it is typed and asks the hub to create the project. Success
 * clears and closes the dialog and then reloads the shared lists, which is how the new project
 * reaches the screen. A refusal leaves the dialog open with its message and the typed name.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { useLists } from '@/core/lists';
import { Button, ErrorText, Field, Muted } from '@/ui/controls';
import { Dialog } from '@/ui/dialog';

import { canCreateProject, projectNameError } from './projectName';

export type CreateProjectDialogProps = {
  visible: boolean;
  onClose: () => void;
};

/**
 * A rejection can carry something other than an Error, which String turns into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks for a new project's folder name and creates it; the hub chooses where the folder lies. */
export function CreateProjectDialog({ visible, onClose }: CreateProjectDialogProps) {
  const hub = useHub();
  const t = useT();
  const { reload } = useLists();
  const [name, setName] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [creating, setCreating] = useState(false);

  // Clears the fields itself because the component stays mounted while the dialog is hidden, so
  // its state would otherwise show up at the next opening.
  const close = () => {
    setName('');
    setError(undefined);
    onClose();
  };

  const create = async () => {
    // Submitting from the keyboard bypasses the button's disabled state, so the same conditions
    // are checked again here.
    if (!canCreateProject(name) || creating) return;
    setError(undefined);
    setCreating(true);
    try {
      // A rejection jumps past both close and reload, which is what keeps the name for another
      // try.
      await hub.createProject(name.trim());
      close();
      reload();
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setCreating(false);
    }
  };

  return (
    <Dialog visible={visible} title={t('projects.new')} onClose={close}>
      <Field
        value={name}
        onChangeText={setName}
        placeholder={t('projects.namePlaceholder')}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        onSubmitEditing={() => void create()}
        testID="project-name"
      />
      <Muted text={t(projectNameError(name) ? 'projects.nameError' : 'projects.note')} />
      {error ? <ErrorText>{error}</ErrorText> : null}
      <View style={styles.buttons}>
        <Button
          title={t('projects.create')}
          disabled={!canCreateProject(name) || creating}
          onPress={() => void create()}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
