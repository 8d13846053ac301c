/*
 * Shows a text field with its two buttons and keeps no draft of its own: each change goes to the
 * owner through `onChangeText` and comes back as `text`. While `saving` is true the field and both
 * buttons are disabled, so the draft can't change or be dropped during the request.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Button } from '@/ui/controls';
import { TextInput } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

export type DocEditorProps = {
  text: string;
  onChangeText: (text: string) => void;
  saving: boolean;
  /** Save is offered only for a text that is not blank and differs from this one. */
  loadedText: string | undefined;
  onCancel: () => void;
  onSave: () => void;
};

/** The document being edited, with Cancel and Save under it. */
export function DocEditor({
  text,
  onChangeText,
  saving,
  loadedText,
  onCancel,
  onSave,
}: DocEditorProps) {
  const palette = useTheme();
  const t = useT();
  // Covers blank texts too, even where they differ from the loaded one. Otherwise the comparison
  // is exact, so one added space makes a text saveable; `loadedText` may change while editing if a
  // newer version loads.
  const unchanged = text.trim() === '' || text === loadedText;
  return (
    <View style={styles.editor}>
      <TextInput
        testID="doc-editor"
        multiline
        autoFocus
        value={text}
        onChangeText={onChangeText}
        editable={!saving}
        accessibilityLabel={t('doc.edit')}
        textAlignVertical="top"
        style={[
          styles.field,
          { color: palette.text, borderColor: palette.border, backgroundColor: palette.surface },
        ]}
      />
      <View style={styles.buttons}>
        <Button title={t('common.cancel')} kind="secondary" disabled={saving} onPress={onCancel} />
        <Button title={t('common.save')} disabled={saving || unchanged} onPress={onSave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1, padding: 12, gap: 10 },
  field: {
    flex: 1,
    fontFamily: MONO,
    fontSize: 14,
    lineHeight: 21,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
