/*
 * Runs the browser's back button adapter against a small fake `document` that is put in place
 * before each test. This works after the import because the adapter looks the document up at each
 * use. Its handler list is module state shared by the tests, so each must remove what it
 * registered: with a handler left over, the next registration would not attach a key listener to
 * the new page.
 */
import { backButton } from './index.web';

// A page with only what the adapter touches: key listeners and the test for an open modal layer.
function fakePage() {
  const listeners = new Set<(event: KeyboardEvent) => void>();
  let modalOpen = false;
  const page = {
    addEventListener: (_type: string, listener: (event: KeyboardEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: KeyboardEvent) => void) =>
      listeners.delete(listener),
    // Only this exact selector finds the modal layer, so the adapter has to ask with the same
    // text.
    querySelector: (selector: string) =>
      selector === '[aria-modal="true"]' && modalOpen ? {} : null,
  };
  return {
    page,
    listeners,
    setModal: (open: boolean) => (modalOpen = open),
    key: (key: string) => {
      // Loops over a copy, so a listener may be added or removed while keys are delivered.
      for (const listener of [...listeners])
        listener({ key, defaultPrevented: false } as KeyboardEvent);
    },
  };
}

describe('browser back button', () => {
  const globals = globalThis as { document?: unknown };
  let fake: ReturnType<typeof fakePage>;

  beforeEach(() => {
    fake = fakePage();
    globals.document = fake.page;
  });
  afterEach(() => {
    delete globals.document;
  });

  it('gives Escape to the latest handler only, and listens only while one is registered', () => {
    const calls: string[] = [];
    const removeDrawer = backButton.onPress(() => calls.push('drawer'));
    const removeEditor = backButton.onPress(() => calls.push('editor'));
    fake.key('Enter');
    fake.key('Escape');
    expect(calls).toEqual(['editor']);
    removeEditor();
    fake.key('Escape');
    expect(calls).toEqual(['editor', 'drawer']);
    removeDrawer();
    // Removing the last handler also takes the key listener off the page.
    expect(fake.listeners.size).toBe(0);
  });

  it('leaves Escape to an open modal layer', () => {
    const handler = jest.fn();
    const remove = backButton.onPress(handler);
    fake.setModal(true);
    fake.key('Escape');
    expect(handler).not.toHaveBeenCalled();
    fake.setModal(false);
    fake.key('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
  });

  it('counts two registrations of one handler apart', () => {
    const handler = jest.fn();
    const removeOne = backButton.onPress(handler);
    const removeTwo = backButton.onPress(handler);
    removeTwo();
    // A second call of the same remover finds its entry gone and does nothing, so the first
    // registration still gets the Escape below.
    removeTwo();
    fake.key('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
    removeOne();
    fake.key('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
