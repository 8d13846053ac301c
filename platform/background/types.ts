/** The background service of a desktop window: tray, system notices, focus and autostart. */
export interface Background {
  /** Whether any of the members below does something. */
  readonly available: boolean;
  /** Whether the app's window is the active one. */
  windowActive(): boolean;
  notify(title: string, body: string): void;
  /** The tray menu's two entries: the one that opens the window, then the one that quits. */
  setTrayLabels(open: string, quit: string): void;
  autostart(): Promise<boolean>;
  /** Fails when the change cannot be made. */
  setAutostart(on: boolean): Promise<void>;
}
