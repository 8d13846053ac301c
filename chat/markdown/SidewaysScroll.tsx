import { useState, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

type Props = { contentContainerStyle?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A region that scrolls sideways. While its content is wider than itself it takes the focus, so
 * a keyboard user can scroll it with the arrow keys; one that fits adds no tab stop.
 */
export function SidewaysScroll({ contentContainerStyle, children }: Props) {
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  // Half a pixel of slack: fractional widths round differently in the two measures.
  const overflows = width > 0 && contentWidth > width + 0.5;
  return (
    <ScrollView
      horizontal
      // Left unset when it fits: false would still make it take a click's focus.
      focusable={overflows || undefined}
      contentContainerStyle={contentContainerStyle}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(next) => setContentWidth(next)}
      testID="sideways-scroll"
    >
      {children}
    </ScrollView>
  );
}
