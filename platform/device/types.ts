// Facts about the device and how the app was opened. None of them keeps state: each call
// reads afresh.
export interface Device {
  /** The address of the hub that served the app, or the empty text. */
  hubUrl(): string;
  /** The address or link with which the app was opened, or the empty text. */
  launchUrl(): string;
  /** The name that a new pairing gives this device by default. */
  name(): string;
  /** The device's language tags, most preferred first; possibly empty. */
  languages(): string[];
}
