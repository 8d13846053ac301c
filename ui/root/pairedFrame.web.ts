import { lazy } from 'react';

// The browser loads the paired frame's code once paired: the pairing screens start without it.
export const PairedFrame = lazy(() =>
  import('./PairedFrame').then((module) => ({ default: module.PairedFrame })),
);
