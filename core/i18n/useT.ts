import { useSyncExternalStore } from 'react';

import { currentTranslator, onLocaleChange } from './store';
import type { Translate } from './types';

/** `t` for a screen, which is drawn again whenever the language changes. */
export function useT(): Translate {
  return useSyncExternalStore(onLocaleChange, currentTranslator, currentTranslator);
}
