import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { scaled, useChatFont, useTextScale } from '@/core/prefs';
import { MONO } from '@/ui/theme';

/**
 * How far a control at the edge of a feed entry may reach past it: the feed row's own margin (7
 * above and below), so that no press area meets the next row's.
 */
export const FEED_ROOM = 7;

/** The inner margin and border of a card, which a control inside may reach over too. */
export const CARD_INSET = 11;

/** The common looks of the feed's entries. */
export const looks = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: CARD_INSET - 1,
    gap: 6,
  },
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
