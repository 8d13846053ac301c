export { Text } from './Text';
export type { TextProps } from './Text';
export { useFocusRing } from './focusRing';
export type { FocusHandlers } from './focusRing';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
export { TextScale, useRegionScale } from './TextScale';
export { composeStyle, regionOverride } from './scale';
