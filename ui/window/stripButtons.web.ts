import { lazy } from 'react';

// The browser loads the buttons, with the icon set, only where the app draws its own frame:
// every other start goes without them.
export const StripButtons = lazy(() =>
  import('./StripButtons').then((module) => ({ default: module.StripButtons })),
);
