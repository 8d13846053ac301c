import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { HubSettings } from '@/protocol';
import { ErrorText } from '@/ui/controls';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { Small } from '../kit/Small';
import { Box, Input } from '../shared';
import { addEnv, removeEnv } from './extras';

export type ExtrasProps = {
  settings: HubSettings;
  onSave: (record: HubSettings) => void;
};

/**
 * The environment variables of Claude Code on the server. A value is typed masked and never
 * shown: the hub hands stored values back as null.
 */
export function EnvVars({ settings, onSave }: ExtrasProps) {
  const t = useT();
  const palette = useTheme();
  const [name, setName] = useState('');
  const [value, setValue] = useState('');
  const [error, setError] = useState('');
  const env = settings.env ?? [];

  const add = () => {
    if (name.trim() === '' && value === '') return;
    const result = addEnv(settings, name, value);
    if (result.error !== undefined) {
      setError(result.error);
      return;
    }
    setError('');
    setName('');
    setValue('');
    onSave(result.settings);
  };

  return (
    <>
      <Heading text={t('extra.env')} />
      <Note text={t('extra.env.note')} />
      <Box testID="env-vars">
        {env.length === 0 ? (
          <Text style={[styles.muted, { color: palette.muted }]}>{t('extra.env.none')}</Text>
        ) : null}
        {env.map((variable, index) => (
          <View key={`${index}:${variable.name}`} style={styles.line} testID="env-var">
            <Text selectable numberOfLines={1} style={[styles.name, { color: palette.text }]}>
              {variable.name}
            </Text>
            <Text style={[styles.muted, { color: palette.muted }]}>
              {variable.value === null ? t('extra.env.hidden') : t('extra.saving')}
            </Text>
            <Small
              t={palette}
              label={t('common.remove')}
              onPress={() => onSave(removeEnv(settings, variable.name))}
            />
          </View>
        ))}
        <View style={styles.form}>
          <Input
            mono
            style={styles.field}
            value={name}
            onChangeText={(next) => {
              setName(next);
              setError('');
            }}
            autoCapitalize="characters"
            placeholder={t('extra.env.namePlaceholder')}
            accessibilityLabel={t('extra.env.name')}
          />
          <Input
            mono
            style={styles.field}
            secureTextEntry
            value={value}
            onChangeText={(next) => {
              setValue(next);
              setError('');
            }}
            onSubmitEditing={add}
            placeholder={t('extra.env.valuePlaceholder')}
            accessibilityLabel={t('extra.env.value')}
          />
          <Small t={palette} label={t('common.add')} onPress={add} />
        </View>
        {error ? <ErrorText>{error}</ErrorText> : null}
      </Box>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: MONO, fontSize: 13 },
  muted: { fontSize: 13 },
  form: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
