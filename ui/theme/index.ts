export { DARK, LIGHT, PHONE_DARK } from './palettes';
export type { Palette } from './palettes';
export { RootBackground } from './RootBackground';
export { useScheme, useTheme } from './useTheme';
export type { Scheme } from './useTheme';
export { stateColor } from './stateColor';
export { MONO, SERIF } from './fonts';
