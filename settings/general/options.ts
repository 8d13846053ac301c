/*
 * Turns the preference values into labelled options for the General section's controls. Most lists
 * map a fixed set of values to translation keys; the language list is built from the registered
 * catalogues instead. All are made afresh from the translate function passed in, so nothing here
 * goes stale when the language changes.
 */
import { availableLocales, resolveLocale, type Translate } from '@/core/i18n';
import {
  CHAT_WIDTHS,
  FONT_CHOICES,
  SPEECH_LANGS,
  SPEECH_RATES,
  TEXT_SIZES,
  speechLangKey,
  type ChatWidth,
  type FontChoice,
  type SpeechLang,
  type SpeechRate,
  type TextSize,
  type Theme,
} from '@/core/prefs';
import type { OptionItem } from '@/ui/popup';

/** The wide theme row's order; the phone tiles have their own. */
const THEME_ORDER: readonly Theme[] = ['system', 'light', 'dark'];

/**
 * The type does not force `THEME_ORDER` to be complete, so a theme added to `Theme` stays out of
 * this row until it is listed there.
 */
export function themeOptions(t: Translate): OptionItem<Theme>[] {
  return THEME_ORDER.map((value) => ({ value, label: t(`settings.theme.${value}`) }));
}

export function textSizeOptions(t: Translate): OptionItem<TextSize>[] {
  return TEXT_SIZES.map((value) => ({ value, label: t(`settings.textSize.${value}`) }));
}

export function chatWidthOptions(t: Translate): OptionItem<ChatWidth>[] {
  return CHAT_WIDTHS.map((value) => ({ value, label: t(`settings.chatWidth.${value}`) }));
}

export function fontOptions(t: Translate): OptionItem<FontChoice>[] {
  return FONT_CHOICES.map((value) => ({ value, label: t(`settings.font.${value}`) }));
}

export function speechLangOptions(t: Translate): OptionItem<SpeechLang>[] {
  return SPEECH_LANGS.map((value) => ({ value, label: t(speechLangKey(value)) }));
}

export function speechRateOptions(t: Translate): OptionItem<SpeechRate>[] {
  return SPEECH_RATES.map((value) => ({ value, label: t(`settings.speechRate.${value}`) }));
}

/**
 * "Device language (…)" naming the catalogue the device's languages pick, then every registered
 * catalogue under its own name.
 */
export function languageOptions(t: Translate, deviceTags: readonly string[]): OptionItem[] {
  const locales = availableLocales();
  // Resolves as if `system` were chosen, whatever is stored, because the entry must name what that
  // choice would give: with `de-AT` and a German catalogue it reads "Device language (Deutsch)".
  const picked = resolveLocale('system', deviceTags);
  const name = locales.find((locale) => locale.code === picked)?.name ?? picked;
  return [
    { value: 'system', label: t('settings.language.system', { name }) },
    ...locales.map((locale) => ({ value: locale.code, label: locale.name })),
  ];
}

/** The label of the option that holds `value`, else the value itself. */
export function labelOf(options: readonly OptionItem[], value: string): string {
  // The fallback keeps a stored value visible when no option holds it, such as a language code
  // whose catalogue is not registered.
  return options.find((option) => option.value === value)?.label ?? value;
}
