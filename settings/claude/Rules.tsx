/*
 * Draws one of the three permission rule lists as a card, with a row below for adding a rule. What
 * is drawn comes from shownRules, so built-in rules appear too, marked as fixed instead of getting
 * a remove button. Adding and removing both produce a complete new settings record for onSave; the
 * card itself holds just the typed text and, through useAddRow, the error of the last add.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { HubSettings } from '@/protocol';
import { ErrorText } from '@/ui/controls';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';
import { Box, Input } from '../shared';
import { addRule, isBuiltinRule, removeRule, shownRules, type RuleListId } from './rules';
import { useAddRow } from './useAddRow';

export type RulesProps = {
  /**
   * Chooses the list that is shown and edited, and makes the card's testID, such as rules-ask.
   */
  list: RuleListId;
  title: string;
  hint: string;
  /**
   * The whole record and not just this list, since addRule also searches the other two lists for
   * the same rule.
   */
  settings: HubSettings;
  /**
   * Receives a whole record as well, with the other lists and settings carried over.
   */
  onSave: (record: HubSettings) => void;
};

/** One permission rule list: its rules, each removable unless the hub sets it, and an add row. */
export function Rules({ list, title, hint, settings, onSave }: RulesProps) {
  const t = useT();
  const palette = useTheme();
  const [text, setText] = useState('');
  // Each card has its own error, so a refusal in one list isn't shown under another.
  const row = useAddRow(onSave);

  const add = () => {
    // Blank text is ignored without a message; passed on, it would go to the rule check in
    // addRule.
    if (text.trim() === '') return;
    // A refused rule stays in the field, so that it can be corrected instead of typed again.
    if (row.submit(addRule(settings, list, text))) setText('');
  };

  return (
    <Box testID={`rules-${list}`}>
      <View style={styles.head}>
        <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
        <Text style={[styles.hint, { color: palette.muted }]}>{hint}</Text>
      </View>
      {shownRules(settings, list).map((rule, index) => (
        // A stored list may hold a rule twice.
        <View key={`${index}:${rule}`} style={styles.line} testID="rule">
          <Text selectable numberOfLines={1} style={[styles.rule, { color: palette.text }]}>
            {rule}
          </Text>
          {isBuiltinRule(list, rule) ? (
            <Text style={[styles.hint, { color: palette.muted }]}>{t('claude.rules.fixed')}</Text>
          ) : (
            <Small
              t={palette}
              label={t('common.remove')}
              onPress={() => onSave(removeRule(settings, list, rule))}
            />
          )}
        </View>
      ))}
      <View style={styles.line}>
        <Input
          mono
          style={styles.field}
          value={text}
          onChangeText={row.typed(setText)}
          onSubmitEditing={add}
          placeholder={t('claude.rules.new')}
          accessibilityLabel={t('claude.rules.newIn', { list: title })}
        />
        <Small t={palette} label={t('common.add')} onPress={add} />
      </View>
      {row.error ? <ErrorText>{row.error}</ErrorText> : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  head: { gap: 2 },
  title: { fontSize: 14, fontWeight: '600' },
  hint: { fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { flex: 1, fontFamily: MONO, fontSize: 13 },
});
