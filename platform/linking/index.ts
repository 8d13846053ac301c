import * as Linking from 'expo-linking';

import type { OpenLink } from './types';

export type { OpenLink } from './types';

// No app for the link, or a link the system refuses: nothing the caller could do about it.
export const openLink: OpenLink = async (url) => {
  try {
    await Linking.openURL(url);
  } catch {
    // ignored on purpose
  }
};
