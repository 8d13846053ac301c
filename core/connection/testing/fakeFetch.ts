/** One request as the code under test made it. */
export type FetchCall = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: RequestInit['body'];
  signal: AbortSignal | undefined;
};

type Answer = Response | Promise<Response>;

/**
 * Replaces the global fetch (the seam every hub request goes through) with `answer`,
 * recording each call; `restore` puts the original back.
 */
export function installFetch(answer: (call: FetchCall) => Answer): {
  calls: FetchCall[];
  restore: () => void;
} {
  const original = globalThis.fetch;
  const calls: FetchCall[] = [];
  globalThis.fetch = ((input: string, init: RequestInit = {}) => {
    const call: FetchCall = {
      url: input,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
      signal: init.signal ?? undefined,
    };
    calls.push(call);
    return Promise.resolve().then(() => answer(call));
  }) as typeof fetch;
  return {
    calls,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

export function json(status: number, body: unknown, statusText = ''): Response {
  return new Response(JSON.stringify(body), { status, statusText });
}

/** A fetch that never answers until its signal aborts, as a real one would. */
export function hanging(call: FetchCall): Promise<Response> {
  return new Promise((_, reject) => {
    call.signal?.addEventListener('abort', () => {
      reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
    });
  });
}
