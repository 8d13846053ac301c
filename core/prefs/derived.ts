import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fonts, usePhone } from '@/core/layout';

import { CHAT_WIDTH, TEXT_SCALE, type FontChoice } from './prefs';
import { usePrefs } from './PrefsProvider';

/** Chat text grows by this much under the phone layout. */
const PHONE_TEXT_FACTOR = 1.12;

/** The chat and Markdown text scale: the text size's factor, times 1.12 on a phone. */
export function useTextScale(): number {
  const { textSize } = usePrefs().prefs;
  const phone = usePhone();
  return TEXT_SCALE[textSize] * (phone ? PHONE_TEXT_FACTOR : 1);
}

/** Maximum width of the chat column, in points. */
export function useChatWidth(): number {
  return CHAT_WIDTH[usePrefs().prefs.chatWidth];
}

// Shared objects, so a style's identity changes only with the choice.
const FONT_STYLES: Readonly<Record<Exclude<FontChoice, 'system'>, TextStyle>> = Object.freeze({
  serif: Object.freeze({ fontFamily: fonts.serif }),
  mono: Object.freeze({ fontFamily: fonts.mono }),
});

function fontStyle(choice: FontChoice): TextStyle | undefined {
  return choice === 'system' ? undefined : FONT_STYLES[choice];
}

/** The interface font's style, or undefined for the platform's own face. */
export function useUiFont(): TextStyle | undefined {
  return fontStyle(usePrefs().prefs.uiFont);
}

/** The message and reply font's style, or undefined for the platform's own face. */
export function useChatFont(): TextStyle | undefined {
  return fontStyle(usePrefs().prefs.chatFont);
}

/**
 * The override that scales a style's font size and line height (only those it sets) by the
 * factor, rounded to whole points; undefined at factor 1. Put it after the style.
 */
export function scaled(style: StyleProp<TextStyle>, factor: number): TextStyle | undefined {
  if (factor === 1) return undefined;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const override: TextStyle = {};
  if (typeof fontSize === 'number') override.fontSize = Math.round(fontSize * factor);
  if (typeof lineHeight === 'number') override.lineHeight = Math.round(lineHeight * factor);
  return override;
}
