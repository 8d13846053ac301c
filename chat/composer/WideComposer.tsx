/*
 * Lays out the wide form of the composer and turns keys, buttons and pickers into calls to its
 * owner. Text and settings arrive as props and aren't stored here: typing and dictation share
 * onChangeText, and each pick goes out through onSettings as a patch of one field. The Enter key
 * and the Send button depend on the same canSendNow result, so they can't disagree. Pickers gets
 * the same props and draws the line below the box.
 */
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { AttachmentChips, SOURCE_ICON, sourceLabel } from '@/chat/attachments';
import { dictationSupported, useDictation } from '@/chat/dictation';
import { useT } from '@/core/i18n';
import { input } from '@/platform/input';
import { ActionMenu, Dropdown } from '@/ui/popup';
import { Text, TextInput, useFocusRing } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { canSendNow } from './canSend';
import { DictationNote } from './DictationNote';
import { Mic } from './Mic';
import { RoundButton } from './RoundButton';
import {
  effortOptions,
  modeLabel,
  modeOptions,
  optionLabel,
  pickedEffort,
  pickedModel,
  pickerValue,
} from './settings';
import type { ComposerProps } from './types';
import { useModelPicker } from './useModelPicker';

/**
 * Shared by the round buttons and the attach style, which builds its own circle from it: 34 wide
 * and high with a radius of 17. That keeps the attach menu in line with the buttons in its row.
 */
const BUTTON = 34;

// What a browser's key event carries beside the key; a touch keyboard gives the key alone.
type KeyEvent = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };

/** The composer of wide windows: a box with the text and its buttons, and a line of pickers. */
export function WideComposer(props: ComposerProps) {
  // onStop alone decides whether Stop is drawn. It stands next to Send here, so a message can be
  // typed, and sent if the owner allows it, while a reply can still be stopped.
  const { text, onChangeText, onSend, placeholder, onStop, attachments, autoFocus } = props;
  const palette = useTheme();
  const t = useT();
  // Dictation gets the current text along with the setter, so that heard words can be added to
  // what is already typed. The hook's state belongs to this component and ends with it.
  const dictation = useDictation(text, onChangeText);
  // Computed once per render for both ways of sending. For example, the text 'hello' with an
  // upload running gives false, which dims the button and makes Enter do nothing.
  const sendable = canSendNow(props);
  // Makes the field read-only during an upload, so the message can't change under the files that
  // go with it. No attachments means no upload.
  const uploading = attachments?.uploading ?? false;
  // The box, not the field inside it, shows that the text holds the focus.
  const [focusMark, focusHandlers] = useFocusRing(palette.accent);

  // Enter sends only where the platform says so, and never while an input method composes.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Returning before preventDefault leaves Enter to the platform, which breaks the line in this
    // multiline field.
    if (!input.sendOnEnter) return;
    // The cast adds two optional fields that the React Native type lacks. Where they are absent
    // they read as undefined, so a plain Enter passes the next check.
    const { key, shiftKey, isComposing } = event.nativeEvent as KeyEvent;
    // While an input method composes, Enter confirms the word being built; sending then would cut
    // it off. Shift+Enter passes through to break the line.
    if (key !== 'Enter' || shiftKey || isComposing) return;
    // Must come before the check on sendable. With it inside that check, Enter on an empty or
    // forbidden message would put a line break into the text.
    event.preventDefault();
    // onSend takes no arguments: the owner already holds the text and files, and clearing them
    // afterwards is up to the owner too.
    if (sendable) onSend();
  };

  return (
    <View style={styles.column}>
      <View
        style={[
          styles.box,
          { borderColor: palette.border, backgroundColor: palette.surfaceAlt },
          focusMark,
        ]}
      >
        {attachments ? <AttachmentChips attachments={attachments} /> : null}
        <TextInput
          multiline
          value={text}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          placeholder={placeholder}
          placeholderTextColor={palette.muted}
          autoFocus={autoFocus}
          editable={!uploading}
          testID="composer-input"
          ring={false}
          {...focusHandlers}
          style={[styles.input, { color: palette.text }, input.inputFocusStyle, input.growStyle]}
        />
        <View style={styles.buttons}>
          {attachments ? (
            <ActionMenu
              label={t('composer.attach')}
              actions={attachments.sources.map((source) => ({
                label: sourceLabel(source),
                icon: SOURCE_ICON[source],
                // Reports the source alone; the owner's add does the picking. The menu keeps the
                // order of attachments.sources.
                onPress: () => attachments.add(source),
              }))}
              style={styles.attach}
              testID="composer-attach"
            >
              <Text style={[styles.plus, { color: palette.muted }]}>＋</Text>
            </ActionMenu>
          ) : null}
          <View style={styles.spacer} />
          {dictationSupported() ? (
            <RoundButton
              label={dictation.listening ? t('composer.stopDictation') : t('composer.dictate')}
              size={BUTTON}
              selected={dictation.listening}
              background={dictation.listening ? palette.accent : 'transparent'}
              hover={dictation.listening ? undefined : palette.hover}
              onPress={dictation.toggle}
              testID="composer-mic"
            >
              <Mic color={dictation.listening ? palette.accentText : palette.muted} />
            </RoundButton>
          ) : null}
          {onStop ? (
            <RoundButton
              label={t('composer.stop')}
              size={BUTTON}
              background={palette.danger}
              onPress={onStop}
              testID="composer-stop"
            >
              <View style={[styles.stopSquare, { backgroundColor: palette.surface }]} />
            </RoundButton>
          ) : null}
          <RoundButton
            label={t('composer.send')}
            size={BUTTON}
            background={palette.accent}
            disabled={!sendable}
            dimmed={0.4}
            onPress={onSend}
            testID="composer-send"
          >
            <Text style={[styles.arrow, { color: palette.accentText }]}>↑</Text>
          </RoundButton>
        </View>
      </View>
      <DictationNote dictation={dictation} style={styles.dictation} />
      <Pickers {...props} />
    </View>
  );
}

// The pickers' press areas reach up half the gap to the box above them, whose buttons sit at
// its foot.
const PICKER_ROOM = { top: 4 };

/** The project at the left; the model, effort and mode pickers at the right. */
function Pickers({ settings, onSettings, models, project }: ComposerProps) {
  // The project slot has three cases: a dropdown if the project has a picker, a plain label if it
  // has none, and an empty space without a project. That space still holds the left side, so the
  // run pickers stay at the right.
  const palette = useTheme();
  // The labels fall back differently when a value isn't in its list: an unknown effort shows
  // itself, while an unknown model shows the general model label. A null value shows the name of
  // the setting. The effort and mode options are built on each render, so they follow a change of
  // language.
  const t = useT();
  // Takes the current model as well as the list, since a set model may no longer be listed and
  // must still be shown. Its shown flag removes only this dropdown; effort and mode are drawn
  // regardless.
  const modelPicker = useModelPicker(models, settings.model);

  return (
    <View style={styles.pickers}>
      <View style={styles.project}>
        {project?.picker ? (
          <Dropdown
            label={project.label}
            value={project.picker.value}
            options={project.picker.options}
            onChange={project.picker.onChange}
            empty={t('projects.loading')}
            room={PICKER_ROOM}
            testID="composer-project"
          />
        ) : project ? (
          <Text numberOfLines={1} style={[styles.projectLabel, { color: palette.muted }]}>
            {project.label}
          </Text>
        ) : null}
      </View>
      <View style={styles.runPickers}>
        {modelPicker.shown ? (
          <Dropdown
            label={
              settings.model === null
                ? t('claude.model')
                : (optionLabel(modelPicker.options, settings.model) ?? t('claude.model'))
            }
            muted={settings.model === null}
            value={pickerValue(settings.model)}
            options={modelPicker.options}
            onChange={(value) => onSettings({ model: pickedModel(value) })}
            room={PICKER_ROOM}
            testID="composer-model"
          />
        ) : null}
        <Dropdown
          label={
            settings.effort === null
              ? t('claude.effort')
              : (optionLabel(effortOptions(), settings.effort) ?? settings.effort)
          }
          muted
          value={pickerValue(settings.effort)}
          options={effortOptions()}
          onChange={(value) => onSettings({ effort: pickedEffort(value) })}
          room={PICKER_ROOM}
          testID="composer-effort"
        />
        <Dropdown
          label={modeLabel(settings.mode)}
          value={settings.mode}
          options={modeOptions()}
          onChange={(mode) => onSettings({ mode })}
          room={PICKER_ROOM}
          testID="composer-mode"
        />
      </View>
    </View>
  );
}

/**
 * PICKER_ROOM's 4 is half of the column's gap of 8, so change the two together. A minimum height
 * of 48 leaves room for two lines of 22, and 220 for ten. The pickers wrap onto a second row when
 * the project and the run pickers don't fit side by side; runPickers never shrinks, while a
 * project label too long for its own row does, which minWidth 0 permits.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  box: { borderWidth: 1, borderRadius: 18, padding: 10, gap: 6 },
  input: { fontSize: 16, lineHeight: 22, minHeight: 48, maxHeight: 220, paddingHorizontal: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  attach: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 20 },
  stopSquare: { width: 11, height: 11, borderRadius: 2 },
  arrow: { fontSize: 18, fontWeight: '700' },
  dictation: { fontSize: 12, paddingHorizontal: 4 },
  pickers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 4,
    paddingHorizontal: 4,
  },
  project: { flexShrink: 1, minWidth: 0 },
  projectLabel: { fontSize: 14 },
  runPickers: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 0 },
});
