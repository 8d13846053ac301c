import { lazyPart } from '@/root/lazyPart';

// The browser loads the buttons, with the icon set, only where the app draws its own frame:
// every other start goes without them.
export const StripButtons = lazyPart('stripButtons');
