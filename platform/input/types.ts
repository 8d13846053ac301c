import type { StyleProp, TextStyle } from 'react-native';

/** How the wide composer's text field behaves on this platform. */
export interface InputBehaviour {
  /** Enter without Shift sends instead of breaking the line. */
  readonly sendOnEnter: boolean;
  /** Added to the wide composer's text field. */
  readonly inputFocusStyle?: StyleProp<TextStyle>;
  /**
   * Added to the composers' multi-line fields so that they grow with their lines between their
   * least and greatest heights; none where the platform's field does that by itself.
   */
  readonly growStyle?: StyleProp<TextStyle>;
  /** How a wide chat frame keeps its content above the on-screen keyboard; none leaves it. */
  readonly keyboardAvoiding?: 'height' | 'position' | 'padding';
}
