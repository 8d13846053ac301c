import { browserPage, type PageBuild } from './pageBuild.web';
import { CodeUnavailable, type CodeChunk } from './types';

export { CodeUnavailable, type CodeChunk } from './types';

/**
 * The waits before each new try of a failed fetch. A moment offline or a dropped request is over
 * within them; a longer outage reaches the caller, who says so and offers to try again.
 */
export const RETRY_DELAYS_MS: readonly number[] = [250, 1000, 2500];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The bundler's loader forgets a failed fetch, so each try requests the chunk again.
async function fetchWithRetries<T>(fetch: () => Promise<T>): Promise<T> {
  for (let tries = 0; ; tries += 1) {
    try {
      return await fetch();
    } catch (failure) {
      const delay = RETRY_DELAYS_MS[tries];
      if (delay === undefined) throw new CodeUnavailable(failure);
      await sleep(delay);
    }
  }
}

/**
 * A page left open across a deploy asks for chunks the server no longer has, whatever the
 * network does: once every try failed and the server names other scripts for the page, the next
 * load (the user's Try again) loads the page anew instead of asking once more.
 */
export function codeChunk<T>(fetch: () => Promise<T>, page: PageBuild = browserPage): CodeChunk<T> {
  let module: T | undefined;
  let loading: Promise<T> | undefined;
  let replaced = false;
  return {
    held: () => module,
    load() {
      if (replaced) {
        page.reload();
        // The page goes: nothing waits for an answer.
        return new Promise<T>(() => {});
      }
      loading ??= fetchWithRetries(fetch).then(
        (loaded) => (module = loaded),
        async (failure: unknown) => {
          replaced = await page.replaced();
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
  };
}
