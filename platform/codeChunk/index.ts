import type { CodeChunk } from './types';

export { CodeUnavailable, type CodeChunk } from './types';

// The phone's bundle holds all of the app's code: a chunk's import resolves from it at once, and
// there is nothing to fetch that could fail on the way.
export function codeChunk<T>(fetch: () => Promise<T>): CodeChunk<T> {
  let module: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    held: () => module,
    load: () => (loading ??= fetch().then((loaded) => (module = loaded))),
  };
}
