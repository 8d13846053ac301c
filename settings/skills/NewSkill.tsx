/*
 * Draws the form that picks a scope and a name for a new skill. It stores nothing on the hub:
 * `next` checks the name for its shape, then against the names in use, and hands both values to
 * `onCreate`. A failed check shows one error text in the form and stops there.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { SkillName } from '@/protocol';
import { ErrorText } from '@/ui/controls';
import { Dropdown, type OptionItem } from '@/ui/popup';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';
import { Box, Input } from '../shared';

export type NewSkillProps = {
  /** The projects a skill can belong to, as drop-down options. */
  projects: readonly OptionItem[];
  /**
   * Whether the scope already holds a skill of this name; asked with the trimmed name.
   */
  taken: (scope: string, name: string) => boolean;
  onCancel: () => void;
  /**
   * Gets the trimmed name, and only after it has passed both checks.
   */
  onCreate: (scope: string, name: string) => void;
};

/** Picks where a new skill applies and its name; the editor then opens on its template. */
export function NewSkill({ projects, taken, onCancel, onCreate }: NewSkillProps) {
  const t = useT();
  const palette = useTheme();
  const [scope, setScope] = useState('user');
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  // The user scope is put first and is also the initial `scope`, so the drop-down has a valid
  // choice even when `projects` is empty.
  const scopes: OptionItem[] = [{ value: 'user', label: t('common.allProjects') }, ...projects];

  // Trims before checking, so that blanks around a name do not count: ` lint ` is checked and
  // passed on as `lint`.
  const next = () => {
    const trimmed = name.trim();
    if (!SkillName.safeParse(trimmed).success) {
      setError(t('skills.nameError'));
      return;
    }
    if (taken(scope, trimmed)) {
      setError(t('skills.taken'));
      return;
    }
    onCreate(scope, trimmed);
  };

  return (
    <Box testID="new-skill">
      <Text style={[styles.title, { color: palette.text }]}>{t('skills.new')}</Text>
      <View style={styles.line}>
        <Text style={[styles.label, { color: palette.muted }]}>{t('common.scope')}</Text>
        <Dropdown
          label={scopes.find((option) => option.value === scope)?.label ?? scope}
          value={scope}
          options={scopes}
          onChange={setScope}
          title={t('common.scope')}
          testID="new-skill-scope"
        />
      </View>
      <Input
        mono
        value={name}
        onChangeText={(text) => {
          // An edit drops the error, which was about the text before it; the new text is judged on
          // the next submit.
          setName(text);
          setError('');
        }}
        onSubmitEditing={next}
        placeholder={t('skills.namePlaceholder')}
        accessibilityLabel={t('skills.newName')}
      />
      {error ? <ErrorText>{error}</ErrorText> : null}
      <View style={styles.line}>
        <Small t={palette} label={t('common.cancel')} onPress={onCancel} />
        <Small t={palette} label={t('common.next')} onPress={next} />
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '600' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  label: { fontSize: 13 },
});
