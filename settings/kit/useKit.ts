import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { usePhone } from '@/core/layout';
import { useTheme } from '@/ui/theme';

export type Kit = {
  phone: boolean;
  /** One entry of a list (a connector, a plugin). */
  item: ViewStyle;
  /** A box that holds a form or several controls. */
  group: ViewStyle;
  /** A text field. */
  input: ViewStyle;
};

const NONE: ViewStyle = Object.freeze({});

/** The least height of a phone settings field: Android's touch target. */
export const PHONE_FIELD_HEIGHT = 48;

/**
 * The phone look for sections that draw their own boxes, laid after the section's own styles;
 * away from phones every style is empty, so the section keeps its bordered look.
 */
export function useKit(): Kit {
  const phone = usePhone();
  const palette = useTheme();
  return useMemo<Kit>(() => {
    if (!phone) return { phone, item: NONE, group: NONE, input: NONE };
    return {
      phone,
      item: { borderWidth: 0, borderRadius: 20, backgroundColor: palette.surface, padding: 16 },
      group: {
        borderWidth: 0,
        borderRadius: 20,
        backgroundColor: palette.surface,
        padding: 16,
        gap: 12,
      },
      // A text field takes no hit slop on Android, so it is drawn as tall as a finger needs.
      input: { borderRadius: 16, backgroundColor: palette.bg, minHeight: PHONE_FIELD_HEIGHT },
    };
  }, [phone, palette]);
}
