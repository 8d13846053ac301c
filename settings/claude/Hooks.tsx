/*
 * Draws a box with the stored hooks, a remove button beside each, and a form below that adds one.
 * An edit never changes the settings in place: the helpers from extras build a whole new record,
 * which goes to onSave, and the list is drawn from the settings passed in. Local state holds just
 * the form's input, while useAddRow holds the error and decides whether an add saves or is
 * refused.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { HookEvent } from '@/protocol';
import { optionLabel } from '@/chat/composer';
import { Dropdown } from '@/ui/popup';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';
import { Input } from '../shared';
import type { ExtrasProps } from './EnvVars';
import { ExtraBox } from './ExtraBox';
import { addHook, hookEventOptions, hookHasMatcher, hookTitle, removeHook } from './extras';
import { useAddRow } from './useAddRow';

/** The commands Claude Code runs on the server on the events of its work. */
export function Hooks({ settings, onSave }: ExtrasProps) {
  const t = useT();
  const palette = useTheme();
  // Not reset after an add, so several hooks for one event can be entered in a row.
  const [event, setEvent] = useState<HookEvent>('PostToolUse');
  // Kept while an event without a matcher is chosen, and shown again with one that has it.
  const [matcher, setMatcher] = useState('');
  const [command, setCommand] = useState('');
  // Kept as typed text rather than a number, so that addHook can tell an empty field, stored as
  // null, from bad input such as 1.5. A setter called setTimeout would hide the global timer
  // function in this component.
  const [timeout, setTimeoutText] = useState('');
  const row = useAddRow(onSave);
  // A record may come without hooks, which counts as an empty list.
  const hooks = settings.hooks ?? [];
  const events = hookEventOptions();

  const add = () => {
    // A blank command ends here without a message, so the blank check in addHook isn't reached
    // from this form.
    if (command.trim() === '') return;
    // The fields are emptied after a successful submit alone; a refused hook stays in the form to
    // be corrected. The matcher is passed even while its field is hidden, because addHook drops it
    // for an event that has none.
    if (!row.submit(addHook(settings, { event, matcher, command, timeout }))) return;
    setMatcher('');
    setCommand('');
    setTimeoutText('');
  };

  return (
    <ExtraBox
      title={t('extra.hooks')}
      note={t('extra.hooks.note')}
      none={hooks.length === 0 ? t('extra.hooks.none') : undefined}
      error={row.error}
      testID="hooks"
    >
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
          onChange={row.typed(setEvent)}
          title={t('extra.hooks')}
          testID="hook-event"
        />
        {hookHasMatcher(event) ? (
          <Input
            mono
            style={styles.field}
            value={matcher}
            onChangeText={row.typed(setMatcher)}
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
          onChangeText={row.typed(setCommand)}
          onSubmitEditing={add}
          placeholder={t('extra.hooks.commandPlaceholder')}
          accessibilityLabel={t('extra.hooks.command')}
        />
        <Input
          value={timeout}
          onChangeText={row.typed(setTimeoutText)}
          keyboardType="number-pad"
          placeholder={t('extra.hooks.timeoutPlaceholder')}
          accessibilityLabel={t('extra.hooks.timeout')}
          style={styles.timeout}
        />
        <Small t={palette} label={t('common.add')} onPress={add} />
      </View>
    </ExtraBox>
  );
}

/**
 * The form row wraps and a growing field starts from a width of 160, so inputs that don't fit side
 * by side move to the next row.
 */
const styles = StyleSheet.create({
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 14 },
  command: { fontFamily: MONO, fontSize: 12 },
  form: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  timeout: { width: 90 },
});
