/*
 * Lays out the General section: appearance, language, the computer block, voice and help. The
 * controls keep no choice of their own here; each takes its value from `usePrefs` and hands a new
 * one to `setPref`, and the changed preference then comes back through a render. Option lists come
 * from the options module with the current translate function, so their labels follow the
 * interface language. The computer block is the exception, as it talks to its own adapters and not
 * to the preferences.
 */
import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';
import { usePrefs } from '@/core/prefs';
import { dictationSource, dictationSupported } from '@/chat/dictation/support';
import { device } from '@/platform/device';
import { openLink } from '@/platform/linking';
import { Dropdown } from '@/ui/popup';
import { useTheme } from '@/ui/theme';

import { Group, Heading, Note, Row, Segmented, Small, Value } from '../kit';
import { ComputerSettings } from './ComputerSettings';
import { DOCS_URL } from './docs';
import {
  chatWidthOptions,
  fontOptions,
  labelOf,
  languageOptions,
  speechLangOptions,
  speechRateOptions,
  textSizeOptions,
  themeOptions,
} from './options';
import { ThemeTiles } from './ThemeTiles';
import { APP_VERSION_TEXT } from './versionText';

/**
 * Returns a translation key, not text; the caller passes it to `t`. Support is asked first, so the
 * source only explains why dictation is missing: unsupported with `browser` gives the "no
 * dictation" note, unsupported with anything else the keyboard note.
 */
function voiceNote(): string {
  if (dictationSupported()) return 'settings.voice.noteBrowser';
  return dictationSource === 'browser'
    ? 'settings.voice.noteNoDictation'
    : 'settings.voice.noteKeyboard';
}

/** The device's own preferences: every choice is stored at once, nothing goes to the hub. */
export function General() {
  const t = useT();
  // Decides which of two theme choosers is drawn, the tiles above the group or a row inside it.
  // Exactly one appears and both write the same `theme` preference, so a change to one usually
  // needs the other checked too.
  const phone = usePhone();
  // Also handed to `Small` as its `t` prop, so `t` there is the palette and not the translate
  // function above.
  const palette = useTheme();
  const { prefs, setPref } = usePrefs();

  // Kept in a variable, like the speech languages below, because the dropdown needs the list
  // twice: as its options and, through `labelOf`, for the text on its trigger. Using one list
  // keeps the trigger's wording the same as the chosen entry's.
  const languages = languageOptions(t, device.languages());
  const speechLangs = speechLangOptions(t);

  return (
    <>
      <Heading text={t('settings.appearance')} />
      {phone ? <ThemeTiles value={prefs.theme} onChange={(v) => setPref('theme', v)} /> : null}
      <Group>
        {phone ? null : (
          <Row label={t('settings.theme')}>
            <Segmented
              value={prefs.theme}
              options={themeOptions(t)}
              onChange={(v) => setPref('theme', v)}
            />
          </Row>
        )}
        <Row label={t('settings.textSize')}>
          <Segmented
            value={prefs.textSize}
            options={textSizeOptions(t)}
            onChange={(v) => setPref('textSize', v)}
          />
        </Row>
        <Row label={t('settings.chatWidth')} hint={t('settings.chatWidth.hint')}>
          <Segmented
            value={prefs.chatWidth}
            options={chatWidthOptions(t)}
            onChange={(v) => setPref('chatWidth', v)}
          />
        </Row>
        <Row label={t('settings.uiFont')}>
          <Segmented
            value={prefs.uiFont}
            options={fontOptions(t)}
            onChange={(v) => setPref('uiFont', v)}
          />
        </Row>
        <Row label={t('settings.chatFont')} hint={t('settings.chatFont.hint')}>
          <Segmented
            value={prefs.chatFont}
            options={fontOptions(t)}
            onChange={(v) => setPref('chatFont', v)}
          />
        </Row>
      </Group>
      <Note text={t('settings.fonts.note')} />
      <Row label={t('settings.language')} hint={t('settings.language.hint')} inline>
        <Dropdown
          wrap
          label={labelOf(languages, prefs.language)}
          value={prefs.language}
          options={languages}
          onChange={(v) => setPref('language', v)}
          title={t('settings.language')}
          testID="settings-language"
        />
      </Row>
      <ComputerSettings />
      <Heading text={t('settings.voice')} />
      <Group>
        <Row label={t('settings.speechLang')} hint={t('settings.speechLang.hint')} inline>
          <Dropdown
            wrap
            label={labelOf(speechLangs, prefs.speechLang)}
            value={prefs.speechLang}
            options={speechLangs}
            onChange={(v) => setPref('speechLang', v)}
            title={t('settings.speechLang')}
            testID="settings-speech-lang"
          />
        </Row>
        <Row label={t('settings.speechRate')}>
          <Segmented
            value={prefs.speechRate}
            options={speechRateOptions(t)}
            onChange={(v) => setPref('speechRate', v)}
          />
        </Row>
      </Group>
      <Note text={t(voiceNote())} />
      <Heading text={t('settings.help')} />
      <Group>
        <Row label={t('settings.docs')} hint={t('settings.docs.hint')}>
          <Small t={palette} label={t('common.open')} onPress={() => void openLink(DOCS_URL)} />
        </Row>
        <Row label={t('settings.appVersion')}>
          <Value text={APP_VERSION_TEXT} />
        </Row>
      </Group>
      <Note text={t('settings.localNote')} />
    </>
  );
}
