import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type CoverState = { pressed: boolean; hovered: boolean };

export type CoverButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** The control's name. */
  accessibilityLabel: string;
  ref?: Ref<View>;
  /** The box; a function is given whether the control is pressed or under a pointer. */
  style?: StyleProp<ViewStyle> | ((state: CoverState) => StyleProp<ViewStyle>);
  /** What the control shows. */
  children?: ReactNode | ((state: CoverState) => ReactNode);
  /** The box's test id; `testID` names the control. */
  boxTestID?: string;
};

/**
 * A control whose name says more than its face, such as "Open: Launch plan" on a row that shows
 * the title and its details. The face stands beside the control, under a pressable that covers
 * it: screen readers read the name and then the details (a name on a box would hide them), and
 * the face's text is never taken for the control's label.
 */
export function CoverButton({
  ref,
  style,
  children,
  onPressIn,
  onPressOut,
  onHoverIn,
  onHoverOut,
  boxTestID,
  ...pressable
}: CoverButtonProps) {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const state = { pressed, hovered };
  // Keeps the state and tells the caller.
  const track =
    <E,>(set: (on: boolean) => void, on: boolean, told?: ((event: E) => void) | null) =>
    (event: E) => {
      set(on);
      told?.(event);
    };
  return (
    <View ref={ref} style={typeof style === 'function' ? style(state) : style} testID={boxTestID}>
      <Pressable
        {...pressable}
        onPressIn={track(setPressed, true, onPressIn)}
        onPressOut={track(setPressed, false, onPressOut)}
        onHoverIn={track(setHovered, true, onHoverIn)}
        onHoverOut={track(setHovered, false, onHoverOut)}
        style={styles.cover}
      />
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
