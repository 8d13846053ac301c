/** The app's window where it draws its own frame. */
export interface WindowFrame {
  /** Whether the app draws the window's frame (and so its buttons) itself. */
  readonly custom: boolean;
  minimize(): void;
  /** Maximizes the window, or restores it when it is maximized. */
  toggleMaximize(): void;
  close(): void;
}
