/*
 * Checks that a catalogue is fetched once for all who ask, again after a failure, and not at all
 * when there is nothing to fetch. The registry is shared by the tests, so each uses codes of its
 * own.
 */
import { isRegistered, registerLocale, setLocale } from '@/core/i18n';

import { CatalogueLoads } from './load';

/** A loader that the test answers, counting its calls. */
function deferredLoader() {
  let answer: (file: unknown) => void = () => {};
  let fail: (error: Error) => void = () => {};
  // Each call makes a new promise and points both variables at it, so they act on the latest
  // fetch.
  const loader = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // Wrapped, because the caller takes these out before the loader has run; handing out the
  // variables' values would give the empty placeholders.
  return { loader, answer: (file: unknown) => answer(file), fail: (error: Error) => fail(error) };
}

afterEach(() => setLocale('en'));

describe('CatalogueLoads', () => {
  it('fetches a catalogue once for all who ask, and registers its default export', async () => {
    const { loader, answer } = deferredLoader();
    const loads = new CatalogueLoads({ 'x-one': loader });
    expect(loads.settled('x-one')).toBe(false);
    const first = loads.load('x-one');
    // Asked before the answer, so it gets the promise already held for this code.
    const second = loads.load('x-one');
    answer({ default: { '@name': 'One' } });
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(isRegistered('x-one')).toBe(true);
    expect(loads.settled('x-one')).toBe(true);
    await expect(loads.load('x-one')).resolves.toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('leaves out a catalogue that failed and fetches it again when asked again', async () => {
    const { loader, fail, answer } = deferredLoader();
    const loads = new CatalogueLoads({ 'x-two': loader });
    const failed = loads.load('x-two');
    fail(new Error('offline'));
    await expect(failed).resolves.toBe(false);
    expect(isRegistered('x-two')).toBe(false);
    // The failure removed the held promise, so the loader runs a second time and the answer below
    // goes to that new fetch.
    const retried = loads.load('x-two');
    answer({ '@name': 'Two' });
    await expect(retried).resolves.toBe(true);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('has nothing to fetch for a registered language or one without a catalogue', async () => {
    registerLocale('x-held', { '@name': 'Held' });
    const loads = new CatalogueLoads({});
    expect(loads.settled('x-held')).toBe(true);
    // Settled means nothing to fetch, not registered: loading this code gives false.
    expect(loads.settled('x-none')).toBe(true);
    await expect(loads.load('x-held')).resolves.toBe(true);
    await expect(loads.load('x-none')).resolves.toBe(false);
  });
});
