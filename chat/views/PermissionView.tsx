import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toolSummary, type PermissionItem } from '@/chat/items';
import { objectOf, textOf } from '@/chat/items/read';
import type { PermissionAnswer } from '@/core/connection';
import { useT } from '@/core/i18n';
import { Button, Field } from '@/ui/controls';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { looks } from './looks';

/** Answers a permission request; the note goes only with a denial. */
export type OnAnswer = (reqId: string, answer: PermissionAnswer, note?: string) => void;

export type PermissionViewProps = { item: PermissionItem; onAnswer: OnAnswer; palette: Palette };

const ANSWER_TITLE: Readonly<Record<string, string>> = {
  allow: 'chat.permission.allowed',
  always: 'chat.permission.allowedAlways',
  deny: 'chat.permission.denied',
  cancelled: 'chat.permission.cancelled',
};

/**
 * A permission request: what the agent wants to run and the three answers. A press only sends
 * the answer; the card turns into its answered form when the hub's answer event arrives.
 */
export function PermissionView({ item, onAnswer, palette }: PermissionViewProps) {
  const t = useT();
  const [reason, setReason] = useState('');
  const { request, answer } = item;
  const reqId = textOf(request.reqId);
  const description = textOf(request.description);
  const note = textOf(answer?.note);
  const answerTitle = answer ? ANSWER_TITLE[textOf(answer.answer)] : undefined;

  const deny = () => {
    const trimmed = reason.trim();
    if (trimmed === '') onAnswer(reqId, 'deny');
    else onAnswer(reqId, 'deny', trimmed);
  };

  return (
    <View
      style={[
        looks.card,
        { backgroundColor: palette.surface, borderColor: answer ? palette.border : palette.warn },
      ]}
    >
      {answer ? (
        answerTitle ? (
          <Text style={[looks.cardTitle, { color: palette.muted }]}>{t(answerTitle)}</Text>
        ) : null
      ) : (
        <Text style={[looks.cardTitle, { color: palette.warn }]}>{t('chat.permission.ask')}</Text>
      )}
      <Text style={[looks.mono, { color: palette.text }]}>
        {toolSummary(textOf(request.toolName), objectOf(request.input) ?? {})}
      </Text>
      {description !== '' ? <Text style={{ color: palette.muted }}>{description}</Text> : null}
      {note !== '' ? (
        <Text style={{ color: palette.muted }}>{t('common.reason', { reason: note })}</Text>
      ) : null}
      {answer ? null : (
        <>
          <Field
            value={reason}
            onChangeText={setReason}
            placeholder={t('chat.permission.reasonPlaceholder')}
            accessibilityLabel={t('chat.permission.reasonPlaceholder')}
          />
          <View style={styles.buttons}>
            <Button title={t('chat.permission.allow')} onPress={() => onAnswer(reqId, 'allow')} />
            {request.canAlways === true ? (
              <Button
                kind="secondary"
                title={t('chat.permission.always')}
                onPress={() => onAnswer(reqId, 'always')}
              />
            ) : null}
            <Button kind="danger" title={t('chat.permission.deny')} onPress={deny} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
