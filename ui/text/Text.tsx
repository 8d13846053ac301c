import { createContext, useContext, type Ref } from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { useUiFont } from '@/core/prefs';

import { composeStyle } from './scale';
import { useRegionScale } from './TextScale';

export type TextProps = RNTextProps & { ref?: Ref<RNText> };

// Set inside a Text, so nested texts take the family from the outer one as the platform does.
const NestedContext = createContext(false);

/** The platform's text with the interface font and the region's text scale. */
export function Text({ style, ...rest }: TextProps) {
  const nested = useContext(NestedContext);
  const font = useUiFont();
  const factor = useRegionScale();
  const text = <RNText {...rest} style={composeStyle(nested ? undefined : font, style, factor)} />;
  if (nested) return text;
  return <NestedContext.Provider value>{text}</NestedContext.Provider>;
}
