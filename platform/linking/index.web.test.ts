/*
 * Checks the browser's openLink against a mock window.open: the arguments that make the new tab,
 * and a promise that resolves even when the call throws.
 */
import { openLink } from './index.web';

// The page's window, with only what the adapter touches.
const open = jest.fn();
beforeAll(() => {
  Object.defineProperty(globalThis.window, 'open', { configurable: true, value: open });
});

test('a link opens in a new tab cut off from the app, and a refusal is swallowed', async () => {
  await openLink('https://example.com/a');
  expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');

  open.mockImplementation(() => {
    throw new Error('blocked');
  });
  await expect(openLink('https://example.com/b')).resolves.toBeUndefined();
});
