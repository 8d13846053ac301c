/**
 * The view behind every screen. It shows wherever no screen draws: behind the keyboard as it
 * opens and closes, and between two screens while one slides over the other.
 */
export interface RootView {
  /** Paints it in `colour` (#RRGGBB). Settles when done; a failure leaves the last colour. */
  setBackground(colour: string): Promise<void>;
}
