/*
 * Draws the message box for narrow windows and passes what happens in it on to its owner. The text
 * stays with the owner: typing and dictation are both given onChangeText, and the result comes
 * back as the text prop. Only the sheet's page and the hooks' focus and dictation state live here.
 * Two separate checks steer the last button: canSendNow decides whether Send works, while the
 * emptiness of the message decides whether Stop may take its place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AttachmentChips } from '@/chat/attachments';
import { dictationSupported, useDictation } from '@/chat/dictation';
import { useT } from '@/core/i18n';
import { input } from '@/platform/input';
import { Icon } from '@/ui/icons';
import { TextInput, useFocusRing } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { canSendNow } from './canSend';
import { ComposerSheet, type SheetPage } from './ComposerSheet';
import { DictationNote } from './DictationNote';
import { RoundButton } from './RoundButton';
import type { ComposerProps } from './types';

/**
 * One line of text is as tall as a button: a line height of 22 plus 11 of padding above and below
 * gives 44. Change this together with the input's style, or a single line no longer sits level
 * with the buttons.
 */
const BUTTON = 44;

/**
 * The composer of phones: one pill with the plus button, the text, the microphone and one place
 * that holds Stop while a reply runs and nothing is typed or attached, else Send. The rest lives
 * in the sheet behind the plus button.
 */
export function PhoneComposer(props: ComposerProps) {
  // props is also kept whole, because canSendNow and the sheet read it too.
  const { text, onChangeText, onSend, placeholder, onStop, attachments } = props;
  const palette = useTheme();
  const t = useT();
  // Stays undefined until the plus button sets 'root'. The sheet gets the value and the setter, so
  // it can change the page itself.
  const [page, setPage] = useState<SheetPage | undefined>(undefined);
  const dictation = useDictation(text, onChangeText);
  // Without attachments nothing can be uploading, so the field stays editable and the plus button
  // enabled.
  const uploading = attachments?.uploading ?? false;
  // The box, not the field inside it, shows that the text holds the focus.
  const [focusMark, focusHandlers] = useFocusRing(palette.accent);
  // Blanks count as empty, so a text of two spaces still leaves Stop in place during a reply. This
  // ignores canSend and uploads: with one file attached, Send shows even if it is disabled.
  const empty = text.trim() === '' && (attachments?.items.length ?? 0) === 0;
  const sendable = canSendNow(props);

  return (
    <View style={styles.column}>
      <DictationNote dictation={dictation} style={styles.dictation} />
      {attachments ? <AttachmentChips attachments={attachments} /> : null}
      <View
        style={[
          styles.pill,
          { borderColor: palette.border, backgroundColor: palette.surface },
          focusMark,
        ]}
      >
        <RoundButton
          label={t('composer.addToChat')}
          size={BUTTON}
          background={palette.surfaceAlt}
          hover={palette.hover}
          disabled={uploading}
          dimmed={0.5}
          onPress={() => setPage('root')}
          testID="composer-plus"
        >
          <Icon name="plus" size={22} color={palette.text} />
        </RoundButton>
        <TextInput
          multiline
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.muted}
          editable={!uploading}
          testID="composer-input"
          ring={false}
          {...focusHandlers}
          style={[styles.input, { color: palette.text }, input.inputFocusStyle, input.growStyle]}
        />
        {dictationSupported() ? (
          <RoundButton
            label={dictation.listening ? t('composer.stopDictation') : t('composer.dictate')}
            size={BUTTON}
            selected={dictation.listening}
            background={dictation.listening ? palette.accent : palette.surfaceAlt}
            onPress={dictation.toggle}
            testID="composer-mic"
          >
            <Icon
              name="mic"
              size={22}
              color={dictation.listening ? palette.accentText : palette.text}
            />
          </RoundButton>
        ) : null}
        {onStop && empty ? (
          <RoundButton
            label={t('composer.stop')}
            size={BUTTON}
            background={palette.surfaceAlt}
            onPress={onStop}
            testID="composer-stop"
          >
            <View style={[styles.stopSquare, { borderColor: palette.text }]} />
          </RoundButton>
        ) : (
          <RoundButton
            label={t('composer.send')}
            size={BUTTON}
            background={palette.accent}
            disabled={!sendable}
            dimmed={0.45}
            onPress={onSend}
            testID="composer-send"
          >
            <Icon name="arrowUp" size={22} strokeWidth={2.25} color={palette.accentText} />
          </RoundButton>
        )}
      </View>
      <ComposerSheet {...props} page={page} setPage={setPage} />
    </View>
  );
}

/**
 * A pill with one line is 44 + 2 × 6 padding + 2 × 1 border = 58 high, so a radius of 30 rounds
 * its ends fully. As the text grows towards 160, flex-end keeps the buttons at the foot.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  dictation: { fontSize: 13, paddingHorizontal: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
    padding: 6,
    borderWidth: 1,
    borderRadius: 30,
  },
  input: {
    flex: 1,
    fontSize: 17,
    lineHeight: 22,
    minHeight: 44,
    maxHeight: 160,
    paddingHorizontal: 6,
    paddingVertical: 11,
  },
  stopSquare: { width: 14, height: 14, borderWidth: 2, borderRadius: 3 },
});
