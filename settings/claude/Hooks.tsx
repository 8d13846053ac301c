import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { HookEvent } from '@/protocol';
import { optionLabel } from '@/chat/composer';
import { ErrorText } from '@/ui/controls';
import { Dropdown } from '@/ui/popup';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { Small } from '../kit/Small';
import { Box, Input } from '../shared';
import type { ExtrasProps } from './EnvVars';
import { addHook, hookEventOptions, hookHasMatcher, hookTitle, removeHook } from './extras';

/** The commands Claude Code runs on the server on the events of its work. */
export function Hooks({ settings, onSave }: ExtrasProps) {
  const t = useT();
  const palette = useTheme();
  const [event, setEvent] = useState<HookEvent>('PostToolUse');
  // Kept while an event without a matcher is chosen, and shown again with one that has it.
  const [matcher, setMatcher] = useState('');
  const [command, setCommand] = useState('');
  const [timeout, setTimeoutText] = useState('');
  const [error, setError] = useState('');
  const hooks = settings.hooks ?? [];
  const events = hookEventOptions();

  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError('');
  };

  const add = () => {
    if (command.trim() === '') return;
    const result = addHook(settings, { event, matcher, command, timeout });
    if (result.error !== undefined) {
      setError(result.error);
      return;
    }
    setError('');
    setMatcher('');
    setCommand('');
    setTimeoutText('');
    onSave(result.settings);
  };

  return (
    <>
      <Heading text={t('extra.hooks')} />
      <Note text={t('extra.hooks.note')} />
      <Box testID="hooks">
        {hooks.length === 0 ? (
          <Text style={[styles.muted, { color: palette.muted }]}>{t('extra.hooks.none')}</Text>
        ) : null}
        {hooks.map((hook, index) => (
          <View key={index} style={styles.line} testID="hook">
            <View style={styles.text}>
              <Text style={[styles.title, { color: palette.text }]}>
                {hookTitle(hook)}
                {hook.timeout !== null
                  ? ` · ${t('extra.hooks.upTo', { seconds: hook.timeout })}`
                  : ''}
              </Text>
              <Text selectable numberOfLines={2} style={[styles.command, { color: palette.muted }]}>
                {hook.command}
              </Text>
            </View>
            <Small
              t={palette}
              label={t('common.remove')}
              onPress={() => onSave(removeHook(settings, index))}
            />
          </View>
        ))}
        <View style={styles.form}>
          <Dropdown
            label={optionLabel(events, event) ?? event}
            value={event}
            options={events}
            onChange={(next) => {
              setEvent(next);
              setError('');
            }}
            title={t('extra.hooks')}
            testID="hook-event"
          />
          {hookHasMatcher(event) ? (
            <Input
              mono
              style={styles.field}
              value={matcher}
              onChangeText={typed(setMatcher)}
              placeholder={t('extra.hooks.matcherPlaceholder')}
              accessibilityLabel={t('extra.hooks.matcher')}
            />
          ) : null}
        </View>
        <View style={styles.form}>
          <Input
            mono
            style={styles.field}
            value={command}
            onChangeText={typed(setCommand)}
            onSubmitEditing={add}
            placeholder={t('extra.hooks.commandPlaceholder')}
            accessibilityLabel={t('extra.hooks.command')}
          />
          <Input
            value={timeout}
            onChangeText={typed(setTimeoutText)}
            keyboardType="number-pad"
            placeholder={t('extra.hooks.timeoutPlaceholder')}
            accessibilityLabel={t('extra.hooks.timeout')}
            style={styles.timeout}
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
  text: { flex: 1, gap: 2 },
  title: { fontSize: 14 },
  command: { fontFamily: MONO, fontSize: 12 },
  muted: { fontSize: 13 },
  form: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  timeout: { width: 90 },
});
