import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';

import { useUiFont } from '@/core/prefs';

import { composeStyle } from './scale';
import { useRegionScale } from './TextScale';

export type TextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };

/** The platform's text field with the interface font and the region's text scale. */
export function TextInput({ style, ...rest }: TextInputProps) {
  const font = useUiFont();
  const factor = useRegionScale();
  return <RNTextInput {...rest} style={composeStyle(font, style, factor)} />;
}
