/*
 * Lists the variables of the record and changes them by building a new whole record for `onSave`.
 * The typed name and value live here only until they are accepted; `addEnv` works out the result,
 * `row.submit` says whether it went through, and `row.error` is shown in the box. The list is read
 * from `settings`, so an added or removed variable shows once the caller passes the new record.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { HubSettings } from '@/protocol';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';
import { Input } from '../shared';
import { addEnv, removeEnv } from './extras';
import { ExtraBox } from './ExtraBox';
import { useAddRow } from './useAddRow';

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
  // Typing goes through `row.typed`, so a change in either field also clears the last error.
  const row = useAddRow(onSave);
  // A record without `env` is treated as an empty list.
  const env = settings.env ?? [];

  const add = () => {
    // The name is trimmed but the value is not: a value of one space counts as typed and goes on
    // to `addEnv`.
    if (name.trim() === '' && value === '') return;
    // The fields are cleared only after this, so a refused entry stays in place to be corrected.
    if (!row.submit(addEnv(settings, name, value))) return;
    setName('');
    setValue('');
  };

  return (
    <ExtraBox
      title={t('extra.env')}
      note={t('extra.env.note')}
      none={env.length === 0 ? t('extra.env.none') : undefined}
      error={row.error}
      testID="env-vars"
    >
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
          onChangeText={row.typed(setName)}
          autoCapitalize="characters"
          placeholder={t('extra.env.namePlaceholder')}
          accessibilityLabel={t('extra.env.name')}
        />
        <Input
          mono
          style={styles.field}
          secureTextEntry
          value={value}
          onChangeText={row.typed(setValue)}
          onSubmitEditing={add}
          placeholder={t('extra.env.valuePlaceholder')}
          accessibilityLabel={t('extra.env.value')}
        />
        <Small t={palette} label={t('common.add')} onPress={add} />
      </View>
    </ExtraBox>
  );
}

/**
 * Two fields at their basis of 160 and the gap of 8 take 328 before the button; a narrower form
 * wraps.
 */
const styles = StyleSheet.create({
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: MONO, fontSize: 13 },
  muted: { fontSize: 13 },
  form: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
