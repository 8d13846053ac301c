import { lazy } from 'react';

// The browser loads the home screen's code once paired: an unpaired start goes to pairing
// without it.
export const Home = lazy(() => import('./Home').then((module) => ({ default: module.Home })));
