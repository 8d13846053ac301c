import { fonts } from '@/core/layout';

/** Code, editors, paths, commands and logs; wins over the interface font. */
export const MONO = fonts.mono;

/** Brand text, greetings and large titles; wins over the interface font. */
export const SERIF = fonts.serif;
