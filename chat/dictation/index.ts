export { dictationError } from './errors';
export { startDictation } from './startDictation';
export type { DictationOptions } from './startDictation';
export { dictationSource, dictationSupported } from './support';
export { appendDictated } from './text';
export { useDictation } from './useDictation';
export type { Dictation } from './useDictation';
