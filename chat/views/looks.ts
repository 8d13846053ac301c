import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { scaled, useChatFont, useTextScale } from '@/core/prefs';
import { MONO } from '@/ui/theme';

/** The common looks of the feed's entries. */
export const looks = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  cardTitle: { fontSize: 12, fontWeight: '600', textTransform: 'uppercase' },
  body: { fontSize: 15, lineHeight: 22 },
  mono: { fontFamily: MONO, fontSize: 13 },
  small: { fontSize: 12 },
});

/** Message text: the body look in the chat font, scaled by the chat text size. */
export function useMessageStyle(): StyleProp<TextStyle> {
  const font = useChatFont();
  const scale = useTextScale();
  return [font, looks.body, scaled(looks.body, scale)];
}
