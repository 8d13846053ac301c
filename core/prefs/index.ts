export {
  CHAT_WIDTH,
  CHAT_WIDTHS,
  DEFAULT_PREFS,
  FONT_CHOICES,
  SPEECH_LANGS,
  SPEECH_RATE,
  SPEECH_RATES,
  TEXT_SCALE,
  TEXT_SIZES,
  THEMES,
  isLanguageTag,
  parsePrefs,
  serializePrefs,
  speechLangKey,
} from './prefs';
export type {
  ChatWidth,
  FontChoice,
  Prefs,
  SpeechLang,
  SpeechRate,
  TextSize,
  Theme,
} from './prefs';
export { PrefsProvider, usePrefs } from './PrefsProvider';
export type { PrefsContext, SetPref } from './PrefsProvider';
export { scaled, useChatFont, useChatWidth, useTextScale, useUiFont } from './derived';
