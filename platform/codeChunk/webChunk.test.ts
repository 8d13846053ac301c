import { CodeUnavailable, RETRY_DELAYS_MS, codeChunk } from './index.web';

const MODULE = { part: 'paired app' };
const dropped = () => Promise.reject(new Error('Loading module /later.js failed'));

/** A fetch that fails `failing` times (or for good) before it succeeds, counting its calls. */
function flakyFetch(failing: number) {
  const state = { failing, fetch: jest.fn(() => Promise.resolve(MODULE)) };
  state.fetch.mockImplementation(() => {
    if (state.failing <= 0) return Promise.resolve(MODULE);
    state.failing -= 1;
    return dropped();
  });
  return state;
}

const allWaits = RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a chunk in the browser', () => {
  test('is fetched once for callers at the same time, and is held from then on', async () => {
    const flaky = flakyFetch(0);
    const chunk = codeChunk(flaky.fetch);
    expect(chunk.held()).toBeUndefined();
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(MODULE);
    expect(second).toBe(MODULE);
    expect(chunk.held()).toBe(MODULE);
    await chunk.load();
    expect(flaky.fetch).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails once is tried again after a short wait', async () => {
    const flaky = flakyFetch(1);
    const chunk = codeChunk(flaky.fetch);
    const loaded = chunk.load();
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]! - 1);
    expect(flaky.fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(loaded).resolves.toBe(MODULE);
    expect(flaky.fetch).toHaveBeenCalledTimes(2);
  });

  test('a fetch that keeps failing rejects after its tries, and the next load fetches anew', async () => {
    const flaky = flakyFetch(Infinity);
    const chunk = codeChunk(flaky.fetch);
    const loaded = chunk.load();
    const failure = expect(loaded).rejects.toBeInstanceOf(CodeUnavailable);
    await jest.advanceTimersByTimeAsync(allWaits);
    await failure;
    expect(flaky.fetch).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
    expect(chunk.held()).toBeUndefined();
    await expect(loaded).rejects.toMatchObject({ cause: expect.any(Error) });

    flaky.failing = 0;
    await expect(chunk.load()).resolves.toBe(MODULE);
    expect(flaky.fetch).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 2);
    expect(chunk.held()).toBe(MODULE);
  });
});
