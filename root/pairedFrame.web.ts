import { lazyPart } from './lazyPart';

// The browser loads the paired frame's code once paired: the pairing screens start without it.
export const PairedFrame = lazyPart('pairedFrame');
