/*
 * Shows what the agent wants to run and, while no answer is known, a reason field and the answer
 * buttons. A press goes through the answer gate, which calls onAnswer and reports back whether the
 * card is waiting or the answer could not be sent. The answered form does not come from the press:
 * it is drawn once the item itself carries an answer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toolSummary, type PermissionItem } from '@/chat/items';
import { objectOf, textOf } from '@/chat/items/read';
import { useT } from '@/core/i18n';
import { Button, Field } from '@/ui/controls';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { looks } from './looks';
import { useAnswerGate, type OnAnswer } from './useAnswerGate';

export type { OnAnswer } from './useAnswerGate';

export type PermissionViewProps = { item: PermissionItem; onAnswer: OnAnswer; palette: Palette };

/**
 * Translation keys by the answer's value. An answer not listed here gets no title, but the card
 * still counts as answered and shows no buttons.
 */
const ANSWER_TITLE: Readonly<Record<string, string>> = {
  allow: 'chat.permission.allowed',
  always: 'chat.permission.allowedAlways',
  deny: 'chat.permission.denied',
  cancelled: 'chat.permission.cancelled',
};

/**
 * A permission request: what the agent wants to run and the three answers. A press only sends
 * the answer; the card turns into its answered form when the hub's answer event arrives, and its
 * buttons wait meanwhile. The note goes only with a denial.
 */
export function PermissionView({ item, onAnswer, palette }: PermissionViewProps) {
  const t = useT();
  // The typed reason is kept here until Deny is pressed; the other two answers leave it out.
  const [reason, setReason] = useState('');
  const { request, answer } = item;
  const reqId = textOf(request.reqId);
  const description = textOf(request.description);
  const note = textOf(answer?.note);
  const answerTitle = answer ? ANSWER_TITLE[textOf(answer.answer)] : undefined;
  // Called for answered requests too, although they show no buttons, because hooks have to run in
  // the same order on every render.
  const gate = useAnswerGate(reqId, onAnswer);

  // A reason of blanks trims to '' and is sent as a denial without a note, so the answered card
  // shows no empty reason line.
  const deny = () => {
    const trimmed = reason.trim();
    if (trimmed === '') gate.answer('deny');
    else gate.answer('deny', trimmed);
  };

  // The presence of an answer decides the form: the warning border and the question while open,
  // the plain border and a muted title afterwards. The command and its description stay in both.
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
          <View style={styles.buttons} aria-busy={gate.busy}>
            <Button
              title={t('chat.permission.allow')}
              disabled={gate.busy}
              onPress={() => gate.answer('allow')}
            />
            {request.canAlways === true ? (
              <Button
                kind="secondary"
                title={t('chat.permission.always')}
                disabled={gate.busy}
                onPress={() => gate.answer('always')}
              />
            ) : null}
            <Button
              kind="danger"
              title={t('chat.permission.deny')}
              disabled={gate.busy}
              onPress={deny}
            />
          </View>
          {gate.unsent ? (
            <Text aria-live="polite" style={{ color: palette.danger }}>
              {t('chat.permission.notSent')}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Wrapping lets the three buttons run on to a second row where a narrow card can't hold them side
 * by side.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
