/**
 * Runs the chat screen's code once the browser is idle after the paired frame shows, so that the
 * first chat opened does not wait for it. The browser build holds the code already; a module's
 * code runs only when something first asks for it. Returns the way to call it off.
 */
export function warmUpScreens(): () => void {
  const load = () => void import('@/chat/screen');
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(load, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(load, 1000);
  return () => clearTimeout(handle);
}
