import type { OpenLink } from './types';

export type { OpenLink } from './types';

// In the browser the app is the page itself: a link opens in a new tab, cut off from this
// one, so that following it never navigates the app away.
export const openLink: OpenLink = async (url) => {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // a blocked pop-up: nothing the caller could do about it
  }
};
