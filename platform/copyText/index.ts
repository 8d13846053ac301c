import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './types';

export type { CopyText } from './types';

// The browser's clipboard can refuse (no permission, page not focused) and says so with false;
// the phone's always says true. A thrown failure means the text was not taken.
export const copyText: CopyText = async (text) => {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
};
