// Wraps a page so that a hook runs before each thing a user does through it: a click, a key, a
// fill, a navigation. Locators made from the page, at any depth, carry the hook too.
import type { Page } from 'playwright-core';

const ACTIONS = new Set([
  'blur',
  'check',
  'clear',
  'click',
  'dblclick',
  'dispatchEvent',
  'dragAndDrop',
  'dragTo',
  'fill',
  'focus',
  'goBack',
  'goForward',
  'goto',
  'hover',
  'press',
  'pressSequentially',
  'reload',
  'selectOption',
  'selectText',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
]);
const KEYBOARD = new Set(['down', 'insertText', 'press', 'type', 'up']);
const MOUSE = new Set(['click', 'dblclick', 'down', 'up', 'wheel']);

export function beforeActions(page: Page, hook: () => Promise<void>): Page {
  // Playwright's classes are not exported; their instances show them.
  const locatorClass = Object.getPrototypeOf(page.locator('body')).constructor;
  const frameLocatorClass = Object.getPrototypeOf(page.frameLocator('iframe')).constructor;
  const targets = new WeakMap<object, object>();
  const wrapped = new WeakMap<object, object>();
  let wrappedPage: Page;

  // One hook at a time, also when a test starts actions side by side.
  let queue = Promise.resolve();
  const runHook = () => {
    const next = queue.then(hook, hook);
    queue = next.catch(() => undefined);
    return next;
  };

  const unwrap = (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    const target = targets.get(value);
    if (target) return target;
    if (Object.getPrototypeOf(value) !== Object.prototype) return value;
    // Options such as { has: locator } hand locators on.
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, unwrap(inner)]));
  };

  const wrapResult = (value: unknown): unknown => {
    if (value === page) return wrappedPage;
    if (value instanceof locatorClass || value instanceof frameLocatorClass) {
      return wrap(value as object, ACTIONS);
    }
    if (Array.isArray(value)) return value.map(wrapResult);
    if (value instanceof Promise) return value.then(wrapResult);
    return value;
  };

  function wrap<T extends object>(target: T, actions: ReadonlySet<string>): T {
    const known = wrapped.get(target);
    if (known) return known as T;
    const proxy = new Proxy(target, {
      get(object, property) {
        const value = Reflect.get(object, property, object);
        if (typeof property !== 'string') return value;
        if (object === page && property === 'keyboard') return wrap(page.keyboard, KEYBOARD);
        if (object === page && property === 'mouse') return wrap(page.mouse, MOUSE);
        if (typeof value !== 'function') return value;
        if (actions.has(property)) {
          return async (...args: unknown[]) => {
            await runHook();
            return value.apply(object, args.map(unwrap));
          };
        }
        return (...args: unknown[]) => wrapResult(value.apply(object, args.map(unwrap)));
      },
    });
    targets.set(proxy, target);
    wrapped.set(target, proxy);
    return proxy;
  }

  wrappedPage = wrap(page, ACTIONS);
  return wrappedPage;
}
