// The device preferences: display and voice choices of this device alone, never sent to the hub.

export const THEMES = ['system', 'light', 'dark'] as const;
export const TEXT_SIZES = ['small', 'medium', 'large'] as const;
export const CHAT_WIDTHS = ['narrow', 'wide'] as const;
export const FONT_CHOICES = ['system', 'serif', 'mono'] as const;
export const SPEECH_RATES = ['slow', 'normal', 'fast', 'faster'] as const;
/** Speech languages of dictation and read-aloud; each is labelled by `speechLangKey`. */
export const SPEECH_LANGS = ['ru-RU', 'en-US', 'en-GB', 'de-DE', 'es-ES', 'fr-FR'] as const;

export type Theme = (typeof THEMES)[number];
export type TextSize = (typeof TEXT_SIZES)[number];
export type ChatWidth = (typeof CHAT_WIDTHS)[number];
export type FontChoice = (typeof FONT_CHOICES)[number];
export type SpeechRate = (typeof SPEECH_RATES)[number];
export type SpeechLang = (typeof SPEECH_LANGS)[number];

export type Prefs = {
  /** "system", or a language tag (see `isLanguageTag`). */
  language: string;
  theme: Theme;
  textSize: TextSize;
  chatWidth: ChatWidth;
  uiFont: FontChoice;
  chatFont: FontChoice;
  speechLang: SpeechLang;
  speechRate: SpeechRate;
};

export const DEFAULT_PREFS: Readonly<Prefs> = Object.freeze({
  language: 'system',
  theme: 'system',
  textSize: 'medium',
  chatWidth: 'narrow',
  uiFont: 'system',
  chatFont: 'system',
  speechLang: 'ru-RU',
  speechRate: 'normal',
});

export const TEXT_SCALE: Readonly<Record<TextSize, number>> = Object.freeze({
  small: 0.9,
  medium: 1,
  large: 1.15,
});

/** Maximum width of the chat column, in points. */
export const CHAT_WIDTH: Readonly<Record<ChatWidth, number>> = Object.freeze({
  narrow: 780,
  wide: 1100,
});

/** Rate factor for the speech engine, 1 being its normal pace. */
export const SPEECH_RATE: Readonly<Record<SpeechRate, number>> = Object.freeze({
  slow: 0.8,
  normal: 1,
  fast: 1.25,
  faster: 1.5,
});

export function speechLangKey(tag: SpeechLang): `speechLang.${SpeechLang}` {
  return `speechLang.${tag}`;
}

const LANGUAGE_TAG = /^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/;

/** A tag such as "de", "pt-BR" or "zh-Hans"; a tag without a catalogue is still one. */
export function isLanguageTag(text: string): boolean {
  return LANGUAGE_TAG.test(text);
}

function pick<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

function storedRecord(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Reads the stored record, field by field: a missing or bad field takes its default without
 * touching the others, and fields that are not preferences are dropped.
 */
export function parsePrefs(text: string | undefined): Prefs {
  const stored = storedRecord(text);
  const language = stored.language;
  const d = DEFAULT_PREFS;
  return {
    language:
      typeof language === 'string' && (language === 'system' || isLanguageTag(language))
        ? language
        : d.language,
    theme: pick(stored.theme, THEMES, d.theme),
    textSize: pick(stored.textSize, TEXT_SIZES, d.textSize),
    chatWidth: pick(stored.chatWidth, CHAT_WIDTHS, d.chatWidth),
    uiFont: pick(stored.uiFont, FONT_CHOICES, d.uiFont),
    chatFont: pick(stored.chatFont, FONT_CHOICES, d.chatFont),
    speechLang: pick(stored.speechLang, SPEECH_LANGS, d.speechLang),
    speechRate: pick(stored.speechRate, SPEECH_RATES, d.speechRate),
  };
}

/** The stored form: the eight fields in their fixed order, nothing else. */
export function serializePrefs(prefs: Prefs): string {
  const { language, theme, textSize, chatWidth, uiFont, chatFont, speechLang, speechRate } = prefs;
  return JSON.stringify({
    language,
    theme,
    textSize,
    chatWidth,
    uiFont,
    chatFont,
    speechLang,
    speechRate,
  });
}
