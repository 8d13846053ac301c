import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';

import { useUiFont } from '@/core/prefs';
import { useTheme } from '@/ui/theme';

import { useFocusRing } from './focusRing';
import { composeStyle } from './scale';
import { useRegionScale } from './TextScale';

export type TextInputProps = RNTextInputProps & {
  ref?: Ref<RNTextInput>;
  /** Draws the focus ring; false where a box around the field draws it instead. */
  ring?: boolean;
};

/** The platform's text field with the interface font, the region's text scale and a focus ring. */
export function TextInput({ style, ring = true, onFocus, onBlur, ...rest }: TextInputProps) {
  const font = useUiFont();
  const factor = useRegionScale();
  const palette = useTheme();
  const [focusMark, handlers] = useFocusRing(palette.accent, onFocus, onBlur);
  return (
    <RNTextInput
      {...rest}
      {...handlers}
      style={[composeStyle(font, style, factor), ring ? focusMark : null]}
    />
  );
}
