import { codeChunk } from '@/platform/codeChunk';

import type * as Later from './later';

/** The browser's later chunk: the paired app's screens, its frame and the connection's code. */
export const laterChunk = codeChunk<typeof Later>(() => import('./later'));
