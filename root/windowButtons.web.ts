import { lazyPart } from './lazyPart';

// The browser loads the buttons, with the icon set, only where the app draws its own frame:
// every other start goes without them. Until they are in, the strip stands empty.
export const StripButtons = lazyPart('stripButtons', { quiet: true });
