import type { StyleProp, TextStyle } from 'react-native';

/** How the wide composer's text field behaves on this platform. */
export interface InputBehaviour {
  /** Enter without Shift sends instead of breaking the line. */
  readonly sendOnEnter: boolean;
  /** Added to the wide composer's text field. */
  readonly inputFocusStyle?: StyleProp<TextStyle>;
  /**
   * Text fields draw a ring of their own while they hold the focus, where a keyboard moves it
   * from field to field and the platform shows no mark of its own that the app's look keeps.
   */
  readonly focusRing?: boolean;
  /** How a wide chat frame keeps its content above the on-screen keyboard; none leaves it. */
  readonly keyboardAvoiding?: 'height' | 'position' | 'padding';
}
