import Constants from 'expo-constants';

import type { AppVersion } from './types';

export type { AppVersion } from './types';

// A browser has no installed package to ask: the version is the one the app was built with.
export const appVersion: AppVersion = Object.freeze({
  name: Constants.expoConfig?.version ?? null,
  build: null,
});
