import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export type { BackButton } from './types';

// The platform calls its listeners latest first and stops at the first that answers true, which
// is the stack order callers rely on. Each registration gets a wrapper of its own, since the
// platform keeps one entry per function and would fold two registrations of one handler.
export const backButton: BackButton = Object.freeze({
  onPress(handler: () => void) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  },
});
