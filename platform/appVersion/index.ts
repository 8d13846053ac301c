/*
 * Reads the version name and build from the installed package once, at module load.
 */
import * as Application from 'expo-application';

import type { AppVersion } from './types';

export type { AppVersion } from './types';

export const appVersion: AppVersion = Object.freeze({
  name: Application.nativeApplicationVersion,
  build: Application.nativeBuildVersion,
});
