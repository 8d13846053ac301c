import type { ComponentType } from 'react';

import { laterPart, type LaterPartOptions } from '@/ui/later';

import type * as Later from './later';
import { laterChunk } from './laterChunk';

type Parts = typeof Later.laterComponents;

/**
 * A component of the browser's later chunk, fetched the first time it is drawn; once the chunk
 * is in, it draws at once.
 */
export function lazyPart<K extends keyof Parts>(
  name: K,
  options?: LaterPartOptions,
): ReturnType<Parts[K]> {
  const part = laterPart(
    laterChunk,
    (later) => later.laterComponents[name]() as ComponentType<object>,
    options,
  );
  part.displayName = `Later(${name})`;
  return part as unknown as ReturnType<Parts[K]>;
}
