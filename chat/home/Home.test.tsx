/*
 * Runs the home screen through its route with a fake hub, lists, router and file picker, and
 * checks what a first message does from typing to the opened chat. Each test opens the screen with
 * a remembered project or none, acts as a user would, and then reads the calls the hub recorded.
 * Since the store, the lists and the hub answer asynchronously, the helpers let pending work
 * settle before anything is checked. The hub is replaced before each test, so chat ids start again
 * at `c-1`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { manualPicker, testFile } from '@/chat/attachments/testing/picker';
import { HubError } from '@/core/connection';
import { chatInfo } from '@/core/testing/records';
import type { HubSettings } from '@/protocol';
import { ShellCtx } from '@/ui/shell/ShellContext';
import {
  FakeHub,
  fakeHubContext,
  fakeLists,
  fakeRouter,
  project,
  renderFrame,
  resetFrame,
} from '@/ui/shell/testing/fakeFrame';
import { memoryStore } from '@/platform/store/memoryStore';
import { settle } from '@/ui/testing/render';

import { Index } from './IndexScreen';

// Each factory loads its fake inside the call, because Jest lifts these mocks above the imports
// and an imported name would not be ready yet.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);
jest.mock(
  '@/platform/attachments',
  () => jest.requireActual('@/chat/attachments/testing/picker').pickerModule,
);

/** The connection's side of a first message: chats are made, files kept, messages recorded. */
class HomeHub extends FakeHub {
  /**
   * Counts only the creations that reach the default implementation. A call answered by
   * `mockRejectedValueOnce` leaves it alone, so the first chat after a failure is still `c-1`.
   */
  made = 0;
  createChat = jest.fn(async (projectId: string) => chatInfo(`c-${++this.made}`, { projectId }));
  /**
   * The id is built from the name, so the order of ids in a send shows the order of the files.
   */
  upload = jest.fn(async (_chatId: string, name: string) => ({
    id: `u-${name}`,
    name,
    size: 1,
    kind: 'file' as const,
  }));
  /**
   * Answers at once with whether the message went out; false is a failure without an exception.
   */
  send = jest.fn((_chatId: string, _text: string, _options: object) => this.state === 'online');
}

/**
 * The first entry is listed under the label "No project", which is what the tests expect when the
 * choice falls back to the first project.
 */
const PROJECTS = [project('p-chats', '_chats'), project('p-app', 'app'), project('p-site', 'site')];
const MODELS = [
  { id: 'opus', label: 'Opus' },
  { id: 'sonnet', label: 'Sonnet' },
];
/**
 * All three defaults differ from `DEFAULT_SETTINGS`, and none of them may turn up in a send unless
 * it was picked. A shown value slipping into the options would therefore break the exact
 * comparisons below.
 */
const SETTINGS: HubSettings = {
  defaults: { mode: 'acceptEdits', model: 'sonnet', effort: 'high' },
  permissions: { allow: [], ask: [], deny: [] },
  env: [],
  hooks: [],
};

let hub: HomeHub;

beforeEach(() => {
  resetFrame();
  hub = new HomeHub();
  fakeHubContext.setHub(hub);
  manualPicker.reset();
});

/**
 * The route reads its layout from this context, so a test picks the phone or the wide form here,
 * apart from the window width that `open` sets to match.
 */
function shell(phone: boolean) {
  return (
    <ShellCtx.Provider value={{ narrow: phone, phone, openDrawer: () => {} }}>
      <Index />
    </ShellCtx.Provider>
  );
}

type Options = { phone?: boolean; stored?: string; projects?: typeof PROJECTS };

/**
 * The remembered project is read from the store asynchronously. Settling here means that a test
 * starts with the project already chosen, unless it holds the read back itself.
 */
async function open({ phone = true, stored, projects = PROJECTS }: Options = {}) {
  const view = await renderFrame(shell(phone), {
    width: phone ? 390 : 1280,
    lists: { projects, models: MODELS, settings: SETTINGS, defaultModel: 'Opus 4' },
    stored: stored === undefined ? {} : { 'pellum.last-project': stored },
  });
  await settle();
  return view;
}

const input = () => screen.getByTestId('composer-input');
const typeText = (text: string) => fireEvent.changeText(input(), text);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
async function pressSend() {
  fireEvent.press(sendButton());
  await settle();
}
const lastSend = () => hub.send.mock.calls.at(-1);

/**
 * The picker is answered by hand, after the press that opens it. The names keep their order, and
 * each file has a size of 1.
 */
async function attach(...names: string[]) {
  fireEvent.press(screen.getByRole('button', { name: 'Add to chat' }));
  fireEvent.press(screen.getByRole('button', { name: 'Files' }));
  await act(async () => manualPicker.answer(names.map((name) => testFile(name, 1))));
  await settle();
}

describe('the index route', () => {
  // The two empty hub values differ: undefined means the pairing is still being read, null means
  // there is none. Redirecting on undefined would send a paired app to pairing at each start.
  it('shows only the loading view while the pairing is read, then sends an unpaired app to pairing', async () => {
    act(() => fakeHubContext.setHub(undefined));
    await renderFrame(shell(true));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('home')).toBeNull();
    act(() => fakeHubContext.setHub(null));
    expect(screen.getByTestId('redirect:/pair')).toBeOnTheScreen();
  });

  it('shows a paired app the home screen under its top bar', async () => {
    await open();
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.getByText('What shall we do?')).toBeOnTheScreen();
  });
});

describe('choosing the project', () => {
  it.each([
    ['the remembered project', 'p-site', 'site'],
    ['the first listed when the remembered one is gone', 'p-gone', 'No project'],
    ['the first listed when none is remembered', undefined, 'No project'],
  ])('starts with %s', async (_case, stored, label) => {
    await open({ stored });
    // The pattern joins greeting and label without a blank, because the text of neighbouring
    // elements is put together with nothing between.
    expect(screen.getByTestId('home')).toHaveTextContent(new RegExp(`What shall we do\\?${label}`));
  });

  it('chooses none without projects: "Project", no sending, and a waiting picker', async () => {
    await open({ phone: false, projects: [] });
    typeText('hello');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Project' }));
    expect(screen.getByText('Loading projects…')).toBeOnTheScreen();
  });

  it('drops a remembered project read after the list changed or after a pick', async () => {
    // Holds the resolver of each read of the remembered project, so that the test can answer late
    // and out of step with the list.
    const answers: ((id: string) => void)[] = [];
    const read = jest.spyOn(memoryStore, 'get');
    read.mockImplementation(async (key) => {
      if (key !== 'pellum.last-project') return undefined;
      return new Promise<string>((resolve) => answers.push(resolve));
    });
    await open({ phone: false, projects: [] });
    act(() => fakeLists.set({ projects: PROJECTS }));
    await settle();
    // The copy has the same entries, so only the array's identity changes.
    act(() => fakeLists.set({ projects: [...PROJECTS] }));
    await settle();
    await act(async () => answers[0]!('p-site'));
    // The outdated answer is dropped and the newer read is still open, so nothing is chosen yet.
    expect(screen.getByTestId('composer-project')).toHaveTextContent('Project▾');

    fireEvent.press(screen.getByTestId('composer-project'));
    fireEvent.press(screen.getByRole('menuitem', { name: /^app/ }));
    await act(async () => answers[1]!('p-site'));
    // The pick of "app" was made while this read was open, and it wins over the late "p-site".
    expect(screen.getByTestId('composer-project')).toHaveTextContent('app▾');
    // The spy sits on the shared store object, so later tests need the real read back.
    read.mockRestore();
  });

  it('does not replace a chosen project that leaves the list', async () => {
    await open({ stored: 'p-app' });
    typeText('hello');
    expect(sendButton()).toBeEnabled();
    // Removes `p-app`, the chosen one. Falling back to the first project here would quietly send
    // the typed text somewhere else; the composer turns sending off instead.
    act(() => fakeLists.set({ projects: [PROJECTS[0]!, PROJECTS[2]!] }));
    expect(sendButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Add to chat' }));
    // The row's name and its value are both "Project", as there is no project left to name.
    expect(screen.getByTestId('composer-row-project')).toHaveTextContent('ProjectProject');
  });
});

describe('the first message', () => {
  it('creates the chat, sends only the text, remembers the project and opens the chat', async () => {
    const { store } = await open({ stored: 'p-app' });
    typeText('  Fix the build\n');
    await pressSend();

    expect(hub.createChat).toHaveBeenCalledWith('p-app');
    // Blanks and line breaks around the text are cut off. `files` is there even when empty, while
    // settings that were not picked are missing altogether.
    expect(hub.send).toHaveBeenCalledWith('c-1', 'Fix the build', { files: [] });
    expect(fakeRouter.push).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: 'c-1' } });
    expect(store.data.get('pellum.last-project')).toBe('p-app');
    expect(input().props.value).toBe('');
  });

  it('carries the picks of this screen as picked, and shows the hub defaults again after', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Model' }));
    // The end anchor matters: the entry "Default · Opus 4" also contains "Opus".
    fireEvent.press(screen.getByRole('menuitem', { name: /Opus$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to chat' }));
    fireEvent.press(screen.getByTestId('composer-row-effort'));
    fireEvent.press(screen.getByRole('menuitem', { name: /^Default/ }));
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    typeText('go');
    await pressSend();
    // The picked "Default" travels as `effort: null`, which differs from leaving the field out.
    // The mode was shown as `acceptEdits` but not picked, so it is absent.
    expect(lastSend()).toEqual(['c-1', 'go', { files: [], model: 'opus', effort: null }]);

    // Back on the home screen the composer shows the hub's defaults, and nothing is picked.
    expect(screen.getByTestId('model-chip')).toHaveTextContent('Sonnet');
    typeText('again');
    await pressSend();
    // A chat that got its message is not used again: the second message makes `c-2`, and the
    // earlier picks are gone.
    expect(lastSend()).toEqual(['c-2', 'again', { files: [] }]);
  });

  // The hub's default setting is "sonnet", so leaving the field out would not say the same as
  // null. With null the chip names the default model, "Opus 4".
  it('sends "Default" of the chip as a null model', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Model' }));
    fireEvent.press(screen.getByRole('menuitem', { name: /Default · Opus 4/ }));
    expect(screen.getByTestId('model-chip')).toHaveTextContent('Opus 4');
    typeText('go');
    await pressSend();
    expect(lastSend()?.[2]).toEqual({ files: [], model: null });
  });

  it('sends files alone with an empty text, their ids in order', async () => {
    await open();
    await attach('one.txt', 'two.txt');
    await pressSend();
    expect(hub.upload.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ['c-1', 'one.txt'],
      ['c-1', 'two.txt'],
    ]);
    expect(lastSend()).toEqual(['c-1', '', { files: ['u-one.txt', 'u-two.txt'] }]);
    expect(screen.queryByTestId('attachment-0')).toBeNull();
  });

  it('keeps everything after a failed upload and reuses the chat in the same project', async () => {
    const { store } = await open({ stored: 'p-app' });
    fireEvent.press(screen.getByRole('button', { name: 'Model' }));
    fireEvent.press(screen.getByRole('menuitem', { name: /Opus$/ }));
    await attach('big.bin', 'small.txt');
    typeText('with files');
    // Fails the first upload only; the retry gets the default implementation again.
    hub.upload.mockRejectedValueOnce(new HubError(413, 'the file is too large'));
    await pressSend();

    expect(hub.send).not.toHaveBeenCalled();
    // Both lookups match whole texts, so the bare reason and the full sentence are two separate
    // elements.
    expect(screen.getByText('the file is too large')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't upload the file: the file is too large")).toBeOnTheScreen();
    expect(input().props.value).toBe('with files');
    expect(screen.getByTestId('attachment-1')).toBeOnTheScreen();
    expect(store.data.get('pellum.last-project')).toBe('p-app');
    expect(fakeRouter.push).not.toHaveBeenCalled();

    await pressSend();
    // The chat was made before the upload failed. The retry must find it again, or each failed
    // attempt would leave an empty chat behind.
    expect(hub.createChat).toHaveBeenCalledTimes(1);
    // The first attempt stopped at `big.bin` and never reached `small.txt`. The retry starts again
    // with the failed file, which gives three calls for two files.
    expect(hub.upload.mock.calls.map((call) => call[1])).toEqual([
      'big.bin',
      'big.bin',
      'small.txt',
    ]);
    expect(lastSend()).toEqual([
      'c-1',
      'with files',
      { files: ['u-big.bin', 'u-small.txt'], model: 'opus' },
    ]);
    expect(screen.queryByText('the file is too large')).toBeNull();
  });

  // Three presses, three outcomes. The first creation is rejected, so no chat exists. The second
  // makes `c-1` in `p-app`, but the send returns false. The third goes to `p-site`, where `c-1`
  // does not belong, so `c-2` is made and gets the message.
  it('makes a new chat when the retry goes to another project', async () => {
    await open({ phone: false, stored: 'p-app' });
    hub.createChat.mockRejectedValueOnce(new HubError(500, 'The hub is busy'));
    typeText('hello');
    await pressSend();
    expect(screen.getByText('The hub is busy')).toBeOnTheScreen();

    hub.send.mockReturnValueOnce(false);
    await pressSend();
    expect(screen.getByText('No connection to the hub')).toBeOnTheScreen();
    expect(hub.createChat.mock.calls).toEqual([['p-app'], ['p-app']]);

    fireEvent.press(screen.getByRole('button', { name: 'app' }));
    fireEvent.press(screen.getByRole('menuitem', { name: /site/ }));
    await pressSend();
    expect(hub.createChat.mock.calls.at(-1)).toEqual(['p-site']);
    expect(lastSend()?.[0]).toBe('c-2');
    expect(input().props.value).toBe('');
  });

  // The pick changes the screen but not the store: a project looked at and left again must not
  // become the next start's choice.
  it('remembers a picked project only once a message went out', async () => {
    const { store } = await open({ phone: false, stored: 'p-app' });
    fireEvent.press(screen.getByRole('button', { name: 'app' }));
    fireEvent.press(screen.getByRole('menuitem', { name: /site/ }));
    await settle();
    expect(store.data.get('pellum.last-project')).toBe('p-app');
  });

  it('cannot send while the hub is not online', async () => {
    await open();
    // Text and project are both in place, so the hub's state alone turns the button off.
    act(() => hub.set({ state: 'offline' }));
    typeText('hello');
    expect(sendButton()).toBeDisabled();
  });
});
