/** The colours of the interface; every screen and control takes them from `useTheme`. */
export type Palette = Readonly<{
  /** The background of screens. */
  bg: string;
  /** The side bar and the drawer, and the rim of the connection badge. */
  sidebar: string;
  /** A row under the pointer or being pressed. */
  hover: string;
  /** The selected row, tab or filter. */
  active: string;
  /** Cards, fields, pop-ups and sheets. */
  surface: string;
  /** Secondary buttons and the background of inline code. */
  surfaceAlt: string;
  /** Borders and separators. */
  border: string;
  /** Main text. */
  text: string;
  /** Secondary text and icons, idle states. */
  muted: string;
  /** Links, the running state, spinners, primary buttons of wide layouts. */
  accent: string;
  /** Text and icons on the accent colour. */
  accentText: string;
  /** The bubble of the user's own messages. */
  userBubble: string;
  /** Destructive buttons, error texts, failed states. */
  danger: string;
  /** Text on the danger colour. */
  dangerText: string;
  /** Success: the online badge, a tool result without error. */
  ok: string;
  /** The waiting state and the connecting badge. */
  warn: string;
  /** Primary buttons of the phone layout, the floating button, badges. */
  inverse: string;
  /** Text on the inverse colour. */
  inverseText: string;
}>;

export const LIGHT: Palette = Object.freeze({
  bg: '#FAF9F5',
  sidebar: '#F5F4ED',
  hover: '#EAE8DF',
  active: '#E3E0D6',
  surface: '#FFFFFF',
  surfaceAlt: '#F0EEE6',
  border: '#E3E0D6',
  text: '#1F1E1D',
  muted: '#6B6862',
  accent: '#C96442',
  accentText: '#FFFFFF',
  userBubble: '#F0EEE6',
  danger: '#B3261E',
  dangerText: '#FFFFFF',
  ok: '#2E7D32',
  warn: '#A15C00',
  inverse: '#1F1E1D',
  inverseText: '#FFFFFF',
});

/** The dark palette of wide layouts. */
export const DARK: Palette = Object.freeze({
  bg: '#191919',
  sidebar: '#1F1F1F',
  hover: '#2D2D2D',
  active: '#404040',
  surface: '#202020',
  surfaceAlt: '#303030',
  border: '#303030',
  text: '#ECECEC',
  muted: '#9B9B9B',
  accent: '#D97757',
  accentText: '#FFFFFF',
  userBubble: '#303030',
  danger: '#F2B8B5',
  dangerText: '#3B1210',
  ok: '#81C995',
  warn: '#F2C94C',
  inverse: '#F5F4EF',
  inverseText: '#1F1E1D',
});

/** The dark palette of the phone layout: darker grounds, the signal colours of `DARK`. */
export const PHONE_DARK: Palette = Object.freeze({
  ...DARK,
  bg: '#141413',
  sidebar: '#0F0F0E',
  hover: '#2A2A28',
  active: '#2A2A28',
  surface: '#1F1E1D',
  surfaceAlt: '#2A2A28',
  border: '#2E2E2B',
  text: '#F5F4EF',
  muted: '#A3A19A',
  userBubble: '#262624',
});
