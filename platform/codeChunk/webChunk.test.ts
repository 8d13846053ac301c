/*
 * Checks how the browser loads a code chunk: shared fetches, retries, giving up and reloading a
 * replaced page, and then how script addresses are read from HTML. `flakyFetch` and `pageOf` take
 * the place of the network and the page. Fake timers step through the retry waits, so the tests
 * never really wait.
 */
import { CodeUnavailable, RETRY_DELAYS_MS, codeChunk } from './index.web';
import { namesOtherScripts, scriptsOf, type PageBuild } from './pageBuild.web';

const MODULE = { part: 'paired app' };
const dropped = () => Promise.reject(new Error('Loading module /later.js failed'));

/** A fetch that fails `failing` times (or for good) before it succeeds, counting its calls. */
function flakyFetch(failing: number) {
  // The counter sits on the returned object so that a test can mend the fetch midway by setting it
  // to 0. Infinity less 1 is still Infinity, which makes a fetch that never succeeds.
  const state = { failing, fetch: jest.fn(() => Promise.resolve(MODULE)) };
  state.fetch.mockImplementation(() => {
    if (state.failing <= 0) return Promise.resolve(MODULE);
    state.failing -= 1;
    return dropped();
  });
  return state;
}

/**
 * 250 + 1000 + 2500 = 3750 ms, after which the last try has been made.
 */
const allWaits = RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);

/** The page a chunk runs in: its build replaced on the server or not. */
function pageOf(replaced: boolean) {
  return { replaced: jest.fn(async () => replaced), reload: jest.fn() } satisfies PageBuild;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a chunk in the browser', () => {
  test('is fetched once for callers at the same time, and is held from then on', async () => {
    const flaky = flakyFetch(0);
    const chunk = codeChunk(flaky.fetch, pageOf(false));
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
    const chunk = codeChunk(flaky.fetch, pageOf(false));
    const loaded = chunk.load();
    // At 249 ms only the first try has run; one more millisecond starts the second. The async form
    // lets promise callbacks run too, which is needed because a wait begins only once the
    // rejection is handled.
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]! - 1);
    expect(flaky.fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(loaded).resolves.toBe(MODULE);
    expect(flaky.fetch).toHaveBeenCalledTimes(2);
  });

  test('a fetch that keeps failing rejects after its tries, and the next load fetches anew', async () => {
    const flaky = flakyFetch(Infinity);
    const chunk = codeChunk(flaky.fetch, pageOf(false));
    const loaded = chunk.load();
    // The expectation is attached before the clock moves, so the rejection finds a handler when it
    // comes.
    const failure = expect(loaded).rejects.toBeInstanceOf(CodeUnavailable);
    await jest.advanceTimersByTimeAsync(allWaits);
    await failure;
    // One first try and one after each of the three waits make 4 calls.
    expect(flaky.fetch).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
    expect(chunk.held()).toBeUndefined();
    await expect(loaded).rejects.toMatchObject({ cause: expect.any(Error) });

    // The failed load was forgotten, so the next one makes a fifth call instead of returning the
    // old rejection.
    flaky.failing = 0;
    await expect(chunk.load()).resolves.toBe(MODULE);
    expect(flaky.fetch).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 2);
    expect(chunk.held()).toBe(MODULE);
  });

  test('a page whose build was replaced loads anew on the next load, and asks for no old chunk', async () => {
    const flaky = flakyFetch(Infinity);
    const page = pageOf(true);
    const chunk = codeChunk(flaky.fetch, page);
    const failure = expect(chunk.load()).rejects.toBeInstanceOf(CodeUnavailable);
    await jest.advanceTimersByTimeAsync(allWaits);
    await failure;
    // The server is asked about a new build once, after the last try, and the page is not reloaded
    // before someone loads again.
    expect([page.replaced.mock.calls.length, page.reload.mock.calls.length]).toEqual([1, 0]);

    // This promise never settles, so awaiting it would hang the test.
    void chunk.load();
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(flaky.fetch).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
  });
});

test('the scripts a page names, as addresses, and whether they are others than those running', () => {
  // Covers double quotes, single quotes after another attribute, and an inline script, which has
  // no address and is left out.
  const html = `<!doctype html><html><head>
    <script src="/_expo/static/js/web/entry-1a2b.js" defer></script>
    <script type="module" src='later-3c4d.js'></script>
    <script>window.inline = 1;</script>
  </head><body></body></html>`;
  // The rooted path resolves against the host, the bare name against the page's folder, /chat/.
  expect(scriptsOf(html, 'https://app.example/chat/c1')).toEqual([
    'https://app.example/_expo/static/js/web/entry-1a2b.js',
    'https://app.example/chat/later-3c4d.js',
  ]);
  const base = 'https://app.example/';
  const running = ['https://app.example/_expo/static/js/web/entry-1a2b.js'];
  const page = (entry: string) => `<script src="/_expo/static/js/web/entry-${entry}.js"></script>`;
  expect(namesOtherScripts(page('1a2b'), base, running)).toBe(false);
  expect(namesOtherScripts(page('9f8e'), base, running)).toBe(true);
  // A page of the server's own, naming no script, says nothing of a build.
  expect(namesOtherScripts('<p>Bad gateway</p>', base, running)).toBe(false);
});
