/*
 * Draws the server's model list in one of two forms. When the store's models include an official
 * one, they are shown read-only and the working copy is left alone. Otherwise the names in the
 * working copy can be removed or added to, and each change goes to the parent as a whole settings
 * object through onEdit. Nothing is saved here: the component holds just the text being typed and
 * its error, while serverRules decides what a valid change is.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ModelInfo, ServerSettings } from '@/protocol';
import { ErrorText } from '@/ui/controls';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';
import { Box, Input } from '../shared';
import { addModel, removeModel } from './serverRules';

type ModelsBoxProps = {
  work: ServerSettings;
  /** The store's models; when Claude Code supplies them they are only listed. */
  models: readonly ModelInfo[];
  onEdit: (next: ServerSettings) => void;
};

export function ModelsBox({ work, models, onEdit }: ModelsBoxProps) {
  const t = useT();
  const palette = useTheme();
  const [name, setName] = useState('');
  const [message, setMessage] = useState('');

  // One official model is enough to make the whole box read-only. The hooks above have to stay
  // ahead of this return, so that React meets them in the same order on each render.
  if (models.some((model) => model.official)) {
    return (
      <Box testID="server-models">
        <Text style={[styles.title, { color: palette.text }]}>{t('server.models.official')}</Text>
        <Text style={[styles.hint, { color: palette.muted }]}>
          {t('server.models.officialHint')}
        </Text>
        {models.map((model) => (
          <View key={model.id} style={styles.line}>
            <Text style={[styles.label, { color: palette.text }]}>{model.label}</Text>
            <Text selectable style={[styles.mono, { color: palette.muted }]}>
              {model.model ?? model.id}
            </Text>
          </View>
        ))}
      </Box>
    );
  }

  // Runs from both the Add button and the keyboard's submit. Blank text is ignored without an
  // error, and a refused name stays in the field to be corrected.
  const add = () => {
    if (name.trim() === '') return;
    const result = addModel(work, name);
    if (result.error !== undefined) {
      setMessage(result.error);
      return;
    }
    setName('');
    setMessage('');
    onEdit(result.settings);
  };

  return (
    <Box testID="server-models">
      <Text style={[styles.title, { color: palette.text }]}>{t('server.models')}</Text>
      <Text style={[styles.hint, { color: palette.muted }]}>{t('server.models.hint')}</Text>
      {work.models.map((model, index) => (
        <View key={`${index}:${model}`} style={styles.line} testID="server-model">
          <Text selectable style={[styles.mono, styles.grow, { color: palette.text }]}>
            {model}
          </Text>
          {work.models.length > 1 ? (
            <Small
              t={palette}
              label={t('common.remove')}
              onPress={() => onEdit(removeModel(work, model))}
            />
          ) : null}
        </View>
      ))}
      <View style={styles.line}>
        <Input
          mono
          style={styles.field}
          value={name}
          onChangeText={(text) => {
            setName(text);
            // The error speaks of the text last submitted, so typing withdraws it.
            setMessage('');
          }}
          onSubmitEditing={add}
          placeholder={t('server.newModel')}
          accessibilityLabel={t('server.newModel')}
        />
        <Small t={palette} label={t('common.add')} onPress={add} />
      </View>
      {message ? <ErrorText>{message}</ErrorText> : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  title: { fontSize: 14, fontWeight: '600' },
  hint: { fontSize: 12 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  label: { fontSize: 14 },
  mono: { fontFamily: MONO, fontSize: 13 },
  grow: { flex: 1 },
});
