/*
 * Tests the page wrapper against a fake page, without a browser. The fakes write each call to a
 * shared log and the default hook writes there too, so the order of entries shows whether the hook
 * ran before an action. Both shared arrays are emptied before each test.
 */
import type { Page } from 'playwright-core';

import { beforeActions } from './beforeActions';

// Just enough of Playwright's page and locators, writing down what is done through them.
const log: string[] = [];
/**
 * Holds the raw locators in the order they were made, since a test otherwise gets only their
 * proxies.
 */
const made: FakeLocator[] = [];

class FakeLocator {
  received: unknown;
  constructor(readonly path: string) {
    made.push(this);
  }
  locator(selector: string) {
    return new FakeLocator(`${this.path} ${selector}`);
  }
  first() {
    return new FakeLocator(`${this.path} first`);
  }
  filter(options: { has: unknown }) {
    // Keeps what really arrived, so a test can tell a raw locator from a proxy.
    this.received = options.has;
    return new FakeLocator(`${this.path} filtered`);
  }
  /**
   * A promise of an array makes the wrapper look through both before it finds the locators to
   * wrap.
   */
  async all() {
    return [new FakeLocator(`${this.path} 0`), new FakeLocator(`${this.path} 1`)];
  }
  async click() {
    log.push(`click ${this.path}`);
  }
  async count() {
    log.push(`count ${this.path}`);
    return 1;
  }
}

/**
 * The wrapper takes this instance's constructor for its instanceof check. With a plain object that
 * would be Object, and arrays and promises would pass for locators too.
 */
class FakeFrameLocator {}

function fakePage() {
  return {
    locator: (selector: string) => new FakeLocator(selector),
    frameLocator: () => new FakeFrameLocator(),
    keyboard: { press: async (key: string) => void log.push(`press ${key}`) },
    mouse: { move: async () => void log.push('move') },
    goto: async (url: string) => void log.push(`goto ${url}`),
    title: async () => 'Pellum',
  };
}

function wrapped(hook: () => Promise<void> = async () => void log.push('hook')) {
  return beforeActions(fakePage() as unknown as Page, hook) as unknown as ReturnType<
    typeof fakePage
  >;
}

beforeEach(() => {
  log.length = 0;
  made.length = 0;
});

describe('the hook before what a user does', () => {
  test('runs before an action on a locator made at any depth, and on every locator of a list', async () => {
    const page = wrapped();
    await page.locator('body').locator('button').first().click();
    const [one] = await page.locator('list').all();
    await one!.click();
    // Making or listing locators runs no hook; only the two clicks do.
    expect(log).toEqual(['hook', 'click body button first', 'hook', 'click list 0']);
  });

  test('runs before keys and navigations, not before reading or moving the pointer', async () => {
    const page = wrapped();
    await page.keyboard.press('Escape');
    await page.goto('/pair');
    await page.locator('row').count();
    await page.mouse.move();
    expect(await page.title()).toBe('Pellum');
    // The count and the move stand without a hook before them, and title leaves no entry at all.
    expect(log).toEqual(['hook', 'press Escape', 'hook', 'goto /pair', 'count row', 'move']);
  });

  test('hands Playwright its own locators back, also inside options', async () => {
    const page = wrapped();
    // Wrapping the page already made a "body" locator to learn its class, so the list is emptied
    // to leave "label" first and "row" second.
    made.length = 0;
    const inner = page.locator('label');
    const outer = page.locator('row');
    outer.filter({ has: inner });
    const [rawInner, rawOuter] = made;
    expect(rawOuter!.received).toBe(rawInner);
  });

  test('runs one hook at a time when actions start side by side', async () => {
    // The first hook stays open until release is called, which gives a second one the chance to
    // overlap.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let running = 0;
    let most = 0;
    const page = wrapped(async () => {
      running += 1;
      most = Math.max(most, running);
      await held;
      running -= 1;
    });
    const both = Promise.all([page.locator('a').click(), page.locator('b').click()]);
    // One turn of the microtask queue lets the first hook start and reach its wait.
    await Promise.resolve();
    release();
    await both;
    // Without the queue both hooks would be inside at once and this would be 2.
    expect(most).toBe(1);
    // This hook writes nothing to the log, so only the clicks appear, in the order they were
    // started.
    expect(log).toEqual(['click a', 'click b']);
  });
});
