import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * The override that scales the font size (to the nearest half point) and the line height (to
 * the nearest whole point) that a style sets; undefined at factor 1 or when it sets neither.
 */
export function regionOverride(style: StyleProp<TextStyle>, factor: number): TextStyle | undefined {
  if (factor === 1) return undefined;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const hasSize = typeof fontSize === 'number';
  const hasLine = typeof lineHeight === 'number';
  if (!hasSize && !hasLine) return undefined;
  const override: TextStyle = {};
  if (hasSize) override.fontSize = Math.round(fontSize * factor * 2) / 2;
  if (hasLine) override.lineHeight = Math.round(lineHeight * factor);
  return override;
}

/** Lays the interface font before and the scale override after a style, keeping it when neither applies. */
export function composeStyle(
  font: TextStyle | undefined,
  style: StyleProp<TextStyle>,
  factor: number,
): StyleProp<TextStyle> {
  const override = regionOverride(style, factor);
  if (!font && !override) return style;
  return [font, style, override];
}
