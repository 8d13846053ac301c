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
  /**
   * Text fields draw a ring of their own while they hold the focus, where a keyboard moves it
   * from field to field and the platform shows no mark of its own that the app's look keeps.
   */
  readonly focusRing?: boolean;
  /** How a wide chat frame keeps its content above the on-screen keyboard; none leaves it. */
  readonly keyboardAvoiding?: 'height' | 'position' | 'padding';
}
