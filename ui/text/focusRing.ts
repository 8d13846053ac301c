import { useMemo, useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, ViewStyle } from 'react-native';

import { input } from '@/platform/input';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export type FocusHandlers = {
  onFocus: (event: FocusEvent) => void;
  onBlur: (event: FocusEvent) => void;
};

/**
 * The mark of a text field that holds the focus, where the platform asks for one: a 2-point line
 * in `color` around the field (or the box that draws its edge), clear of that edge.
 */
export function useFocusRing(
  color: string,
  onFocus?: (event: FocusEvent) => void,
  onBlur?: (event: FocusEvent) => void,
): [ring: ViewStyle | null, handlers: FocusHandlers] {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(
    () => ({
      onFocus: (event: FocusEvent) => {
        setFocused(true);
        onFocus?.(event);
      },
      onBlur: (event: FocusEvent) => {
        setFocused(false);
        onBlur?.(event);
      },
    }),
    [onFocus, onBlur],
  );
  const ring: ViewStyle | null =
    focused && input.focusRing
      ? { outlineColor: color, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 1 }
      : null;
  return [ring, handlers];
}
