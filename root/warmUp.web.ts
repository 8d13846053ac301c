import { laterChunk } from './laterChunk';

/**
 * Runs the chat screen's code once the browser is idle after the paired frame shows, so that the
 * first chat opened does not wait for it: the modules' own code (the browser build holds them
 * already, but a module runs only when something first asks for it) and the first reading of a
 * reply, which sets the Markdown reader up. Returns the way to call it off.
 */
export function warmUpScreens(): () => void {
  const warm = () => {
    laterChunk.load().then(
      ({ laterComponents, laterMarkdown }) => {
        laterComponents.chatScreen();
        laterMarkdown().parseMarkdown('**A** `b`\n\n- c');
      },
      // The chat screen fetches the code itself when it opens, and says so if it cannot.
      () => {},
    );
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(warm, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(warm, 1000);
  return () => clearTimeout(handle);
}
