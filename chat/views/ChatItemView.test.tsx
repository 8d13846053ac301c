/*
 * Feeds event specs through buildChatItems and draws the resulting items with ChatItemView, then
 * checks the texts, colours and buttons of the rows and where presses lead. Folding and drawing
 * are thus tested together, from the event as the hub records it to the row on screen. The hub and
 * the router are the fake frame's, so a test can set a thread's state, close the socket or read a
 * navigation. The hub handle and the two callback mocks are shared by the tests and reset before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildChatItems, type ChatItem, type JsonObject } from '@/chat/items';
import { events, type EventSpec } from '@/chat/items/testing/events';
import { fakeRouter, renderFrame, resetFrame, type FakeHub } from '@/ui/shell/testing/fakeFrame';
import { LIGHT } from '@/ui/theme';

import { ChatItemView } from './ChatItemView';

// Jest hoists these calls above the imports, so a factory can't use an imported name and has to
// fetch the fake frame itself with requireActual.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);
// Frame draws nothing, so an artifact card can be rendered here without a native page view.
jest.mock('@/platform/artifactView', () => ({
  artifactView: { canShowPages: true, canSave: false, save: jest.fn(), Frame: () => null },
}));
// The read-aloud button is drawn in these tests but never pressed, so bare mocks are enough in
// place of an engine.
jest.mock('@/platform/speech', () => ({ speech: { speak: jest.fn(), stop: jest.fn() } }));

/**
 * What onAnswer returns matters: true means the answer went out and the buttons wait, false means
 * it did not and the card says so. A test that depends on either sets it first.
 */
const onAnswer = jest.fn();
const onOpenArtifact = jest.fn();
let hub: FakeHub;

beforeEach(() => {
  // The frame is reset before the render, and the returned handle drives the same hub that the
  // mocked module hands to the views.
  hub = resetFrame();
  // mockReset drops return values as well as recorded calls, so a mockReturnValue(true) set by one
  // test can't leak into the next.
  onAnswer.mockReset();
  onOpenArtifact.mockReset();
});

/** The items of these events (folded as the feed folds them), each drawn as the feed draws it. */
async function renderItems(...specs: EventSpec[]) {
  // Folding can leave fewer items than specs: a tool_result joins its tool_use and a
  // permission_answer its permission_request, matched by id.
  const items = buildChatItems(events(specs));
  return renderItemList(items);
}

/**
 * Takes finished items and returns what renderFrame gives. Both callbacks are the shared mocks, so
 * presses in any row land in the same call lists.
 */
async function renderItemList(items: readonly ChatItem[]) {
  return renderFrame(
    <>
      {items.map((item) => (
        <ChatItemView
          key={item.key}
          item={item}
          onAnswer={onAnswer}
          onOpenArtifact={onOpenArtifact}
        />
      ))}
    </>,
    { width: 1024 },
  );
}

/**
 * getByText throws unless exactly one node matches, so each use also checks that the text is there
 * once. Flattening merges the style array, where later entries win, as on screen.
 */
const colorOf = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color as string;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without a label counts as '' instead of dropping out, so an empty list really means
 * that no button is drawn.
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel ?? '');

describe('user messages', () => {
  // An empty title counts as no title: the heading is then plain "Scheduled", without a colon and
  // a blank after it.
  test.each<[string, JsonObject, string[]]>([
    [
      'a scheduled prompt with a title',
      { title: 'Nightly', text: 'Run' },
      ['Scheduled: Nightly', 'Run'],
    ],
    ['a scheduled prompt without one', { title: '', text: 'Run' }, ['Scheduled', 'Run']],
  ])('%s', async (_, data, texts) => {
    await renderItems(['schedule_run', data]);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Queries skip elements hidden from accessibility unless told otherwise. The option finds the
    // icon even when it is hidden from screen readers.
    expect(screen.getByTestId('icon-clock', { includeHiddenElements: true })).toBeTruthy();
  });

  test('images without text show only the paperclip line', async () => {
    await renderItems(['user', { text: '', images: ['a.png', 'b.pdf'] }]);
    expect(screen.getByText('📎 a.png, b.pdf')).toBeTruthy();
    // The option matters for the absence too: without it a hidden clock would go unnoticed and the
    // check would pass.
    expect(screen.queryByTestId('icon-clock', { includeHiddenElements: true })).toBeNull();
    // The pattern matches any text of at least one character, so a count of one means that nothing
    // readable stands beside the paperclip line.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test('the text follows the chat text size', async () => {
    await renderItems(['user', { text: 'Hello' }]);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject({
      fontSize: 15,
      lineHeight: 22,
    });
    // The first tree goes before the second is rendered, since the text size is a preference given
    // to the frame at render. The second item is handed over ready made, without folding.
    screen.unmount();
    await renderFrame(
      <ChatItemView
        item={{ type: 'user', key: '1', text: 'Large', images: [] }}
        onAnswer={onAnswer}
        onOpenArtifact={onOpenArtifact}
      />,
      { width: 1024, prefs: { textSize: 'large' } },
    );
    expect(StyleSheet.flatten(screen.getByText('Large').props.style)).toMatchObject({
      fontSize: 17,
      lineHeight: 25,
    });
  });
});

describe('replies', () => {
  test('only the final text of a finished turn offers copy and read-aloud', async () => {
    // With no result event the turn is still open, so even the last text has no actions yet.
    await renderItems(['text', { text: 'First part' }]);
    expect(screen.getByText('First part')).toBeTruthy();
    expect(buttonNames()).toEqual([]);

    screen.unmount();
    await renderItems(
      ['text', { text: 'First part' }],
      ['text', { text: 'Last part' }],
      ['result', {}],
    );
    // Two replies are on screen but just one pair of labels is found, so the earlier text of the
    // turn got none.
    expect(buttonNames()).toEqual(['Copy reply', 'Read reply aloud']);
  });

  test('thinking is folded until pressed', async () => {
    // The body is not merely hidden while folded: it is not rendered at all, which is why the
    // query finds null before the press.
    await renderItems(['thinking', { text: 'Pondering' }]);
    expect(screen.getByText('▸ Thinking')).toBeTruthy();
    expect(screen.queryByText('Pondering')).toBeNull();
    fireEvent.press(screen.getByText('▸ Thinking'));
    expect(screen.getByText('▾ Thinking')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Pondering').props.style)).toMatchObject({
      fontStyle: 'italic',
      color: LIGHT.muted,
    });
  });
});

describe('tool calls', () => {
  // The id ties a call to its result: a tool_result has to carry the same value as toolUseId to
  // end up in this card.
  const call = (id: string, input: JsonObject = { command: 'make test' }): EventSpec => [
    'tool_use',
    { id, name: 'Bash', input },
  ];

  test('a call without result shows its input only, once open', async () => {
    await renderItems(call('t'));
    // The mark tells the state of the call: "…" without a result, "✓" after a good one, "✗" after
    // an error.
    expect(colorOf('…')).toBe(LIGHT.muted);
    expect(screen.getByText('Bash(make test)').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByText('Bash(make test)'));
    expect(screen.getByText('Bash(make test)').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('{\n  "command": "make test"\n}')).toBeTruthy();
    // An output block would add another non-empty text and break this count, so it proves that a
    // call still waiting shows no output.
    expect(screen.getAllByText(/./)).toHaveLength(4);
  });

  test('an open card shows the first 40 lines of a long output', async () => {
    const output = Array.from({ length: 100 }, (_, line) => `line ${line + 1}`).join('\n');
    await renderItems(call('t'), ['tool_result', { toolUseId: 't', content: output }]);
    expect(colorOf('✓')).toBe(LIGHT.ok);
    fireEvent.press(screen.getByRole('button'));
    // Text queries collapse line breaks to single spaces, hence the spaces in the pattern. The
    // children prop still holds the raw string, whose line breaks the next check counts.
    const shown = screen.getByText(/^line 1 line 2/).props.children as string;
    expect(shown.split('\n')).toHaveLength(40);
    expect(shown.endsWith('line 40')).toBe(true);
  });

  test('an empty error result reads "(empty)" in the danger colour', async () => {
    // An empty result is still a result: the mark changes from "…" to "✗" and a placeholder stands
    // where the output would be.
    await renderItems(call('t'), ['tool_result', { toolUseId: 't', content: '', isError: true }]);
    expect(colorOf('✗')).toBe(LIGHT.danger);
    fireEvent.press(screen.getByRole('button'));
    expect(colorOf('(empty)')).toBe(LIGHT.danger);
  });
});

// An entry in progress reads its activeForm, and falls back to its content when that is empty, as
// "Write tests" does. The other statuses show the content.
test('a plan marks each entry by its status', async () => {
  await renderItems([
    'todo',
    {
      items: [
        { status: 'completed', content: 'Read the code' },
        { status: 'in_progress', content: 'Fix the bug', activeForm: 'Fixing the bug' },
        { status: 'in_progress', content: 'Write tests', activeForm: '' },
        { status: 'pending', content: 'Ship' },
      ],
    },
  ]);
  expect(screen.getByText('Plan')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('☑ Read the code').props.style)).toMatchObject({
    color: LIGHT.muted,
    textDecorationLine: 'line-through',
  });
  expect(screen.getByText('▶ Fixing the bug')).toBeTruthy();
  expect(screen.getByText('▶ Write tests')).toBeTruthy();
  expect(colorOf('☐ Ship')).toBe(LIGHT.text);
});

describe('permission requests', () => {
  // The given fields are spread last, so a test can override one default, such as canAlways, and
  // keep the rest.
  const request = (fields: JsonObject = {}): EventSpec => [
    'permission_request',
    {
      reqId: 'r1',
      toolName: 'Bash',
      input: { command: 'rm -rf build' },
      description: 'Clean the build',
      canAlways: true,
      ...fields,
    },
  ];

  // Reads the three buttons in a fixed order. It throws when one is missing, so it suits only
  // requests with canAlways true.
  const disabled = () =>
    ['Allow', 'Always allow', 'Deny'].map((name) => button(name).props.accessibilityState.disabled);

  test('an open request offers its answers; once one went out the buttons wait', async () => {
    // True stands for an answer that was handed to the socket, which is what makes the card wait.
    onAnswer.mockReturnValue(true);
    await renderItems(request());
    expect(colorOf('Claude is asking for permission')).toBe(LIGHT.warn);
    expect(screen.getByText('Bash(rm -rf build)')).toBeTruthy();
    expect(screen.getByText('Clean the build')).toBeTruthy();
    expect(disabled()).toEqual([false, false, false]);
    fireEvent.press(button('Allow'));
    fireEvent.press(button('Always allow'));
    fireEvent.press(button('Deny'));
    // Three presses came in a row but just the first got through, so one request can't be answered
    // twice while the hub's reply is pending.
    expect(onAnswer.mock.calls).toEqual([['r1', 'allow']]);
    // The card waits for the hub's answer, its buttons busy.
    expect(disabled()).toEqual([true, true, true]);
    expect(screen.queryByText(/^Not sent/)).toBeNull();

    // The socket it went out on is gone: the hub may never have read it.
    act(() => hub.closeSocket());
    // Closing the socket ends the wait, since no reply may ever come over it. The user can then
    // answer again, even differently: the second call is "always".
    expect(disabled()).toEqual([false, false, false]);
    fireEvent.press(button('Always allow'));
    expect(onAnswer.mock.calls).toEqual([
      ['r1', 'allow'],
      ['r1', 'always'],
    ]);
  });

  test('a press that could not go out says so, and the buttons stay', async () => {
    onAnswer.mockReturnValue(false);
    await renderItems(request());
    fireEvent.press(button('Allow'));
    expect(colorOf('Not sent: no connection to the hub. Try again once it is back.')).toBe(
      LIGHT.danger,
    );
    // A failed send must not lock the card, or the request could never be answered from it.
    expect(disabled()).toEqual([false, false, false]);

    onAnswer.mockReturnValue(true);
    fireEvent.press(button('Allow'));
    expect(onAnswer.mock.calls).toEqual([
      ['r1', 'allow'],
      ['r1', 'allow'],
    ]);
    // A retry that goes out clears the notice of the failed one and starts the wait.
    expect(screen.queryByText(/^Not sent/)).toBeNull();
    expect(disabled()).toEqual([true, true, true]);
  });

  // The expected call has a third argument only when something is left after trimming: "  not now
  // " gives "not now", while three blanks give a plain denial.
  test.each([
    ['a typed reason, trimmed', '  not now  ', ['r1', 'deny', 'not now']],
    ['a reason of blanks, as no note', '   ', ['r1', 'deny']],
  ])('Deny sends %s', async (_, typed, call) => {
    await renderItems(request({ canAlways: false }));
    expect(screen.queryByRole('button', { name: 'Always allow' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Reason for denying (optional)'), typed);
    fireEvent.press(button('Deny'));
    expect(onAnswer.mock.calls).toEqual([call]);
  });

  // These answers carry no note, so the reason line has to stay away along with the field and the
  // buttons.
  test.each([
    ['allow', 'Allowed'],
    ['always', 'Always allowed'],
    ['deny', 'Denied'],
    ['cancelled', 'Request withdrawn'],
  ])('answered "%s" reads %s, without field or buttons', async (answer, title) => {
    await renderItems(request(), ['permission_answer', { reqId: 'r1', answer }]);
    expect(colorOf(title)).toBe(LIGHT.muted);
    expect(screen.queryByPlaceholderText('Reason for denying (optional)')).toBeNull();
    expect(buttonNames()).toEqual([]);
    expect(screen.queryByText(/^Reason:/)).toBeNull();
  });

  test('an answer with a note shows the reason', async () => {
    await renderItems(request(), [
      'permission_answer',
      { reqId: 'r1', answer: 'deny', note: 'No' },
    ]);
    expect(screen.getByText('Reason: No')).toBeTruthy();
  });
});

describe('the end of a turn', () => {
  // Durations are rounded once, to a tenth of a second. 150 ms is 0.15 s and must read 0.2, where
  // a plain toFixed(1) gives 0.1; 61,449 ms must read 61.4, not 61.5 by way of 61.45. Longer turns
  // stay in seconds, and without a duration the dot goes too.
  test.each<[JsonObject, string, string]>([
    [{ isError: false, subtype: 'success', durationMs: 800 }, 'Done · 0.8 s', LIGHT.muted],
    [{ isError: false, subtype: 'success', durationMs: 150 }, 'Done · 0.2 s', LIGHT.muted],
    [{ isError: false, subtype: 'success', durationMs: 61_449 }, 'Done · 61.4 s', LIGHT.muted],
    [{ isError: false, subtype: 'success' }, 'Done', LIGHT.muted],
    [
      { isError: true, subtype: 'error_max_turns' },
      'Turn interrupted (error_max_turns)',
      LIGHT.danger,
    ],
  ])('%j reads "%s"', async (data, line, color) => {
    await renderItems(['result', data]);
    expect(colorOf(line)).toBe(color);
  });
});

test('an error shows its message and its error output', async () => {
  // The second event has neither message nor stderr, so its card falls back to the word "Error"
  // checked at the end.
  await renderItems(['error', { message: 'Agent crashed', stderr: 'Traceback…' }], ['error', {}]);
  expect(colorOf('Agent crashed')).toBe(LIGHT.danger);
  expect(StyleSheet.flatten(screen.getByText('Traceback…').props.style)).toMatchObject({
    fontFamily: 'monospace',
    color: LIGHT.muted,
  });
  expect(screen.getByText('Error')).toBeTruthy();
});

test('raw items draw nothing', async () => {
  // The second event is a result whose id belongs to no call, so there is no tool card for it to
  // join.
  await renderItems(['raw', { x: 1 }], ['tool_result', { toolUseId: 'gone' }]);
  // The frame's own root view is still there, so the check is for a root without children, not for
  // an empty tree.
  expect(screen.toJSON()).toMatchObject({ children: null });
});

test('an artifact card opens its own version', async () => {
  await renderItems([
    'artifact',
    {
      artifactId: 'a1',
      kind: 'doc',
      title: 'Notes',
      description: '',
      version: 3,
      fileName: null,
      size: 512,
    },
  ]);
  expect(screen.getByText('Document · Version 3 · 512 B')).toBeTruthy();
  fireEvent.press(button('Open: Notes'));
  // The card hands over the version it was drawn for, so an older card in the feed opens what it
  // names.
  expect(onOpenArtifact).toHaveBeenCalledWith(
    expect.objectContaining({ artifactId: 'a1', version: 3 }),
  );
});

describe('threads', () => {
  // Running and queued share one wording, so the colour is all that tells them apart here.
  test.each([
    ['running', 'working', LIGHT.accent],
    ['queued', 'working', LIGHT.muted],
    ['waiting', 'needs you', LIGHT.warn],
  ] as const)('a thread that is %s reads "%s"', async (state, text, color) => {
    hub.setChatState('t1', state);
    await renderItems(['thread_started', { threadId: 't1', title: 'Parser' }]);
    expect(colorOf(text)).toBe(color);
  });

  test('a thread card without a known state shows none, and opens the thread', async () => {
    await renderItems(['thread_started', { threadId: 't1', title: '' }]);
    expect(screen.getByText('Thread started')).toBeTruthy();
    expect(screen.getByText('Untitled')).toBeTruthy();
    expect(screen.queryByText(/working|needs you/)).toBeNull();
    // Idle is a known state but also shows no label. The change arrives after the render, so this
    // and the next step check that a mounted card follows the hub.
    act(() => hub.setChatState('t1', 'idle'));
    expect(screen.queryByText(/working|needs you/)).toBeNull();
    act(() => hub.setChatState('t1', 'running'));
    expect(screen.getByText('working')).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    expect(fakeRouter.navigate).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 't1' },
    });
  });

  test('a relay from a thread links to it; one from the coordinator does not', async () => {
    // Both relays carry a chatId, so the single link found below comes from the sender's kind and
    // not from a missing id.
    await renderItems(
      ['relay', { from: 'coordinator', chatId: 'c0', text: 'Please start' }],
      ['relay', { from: 'thread', chatId: 't2', text: 'Finished' }],
    );
    expect(screen.getByText('From the coordinator')).toBeTruthy();
    expect(screen.getByText('Thread finished a turn')).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    fireEvent.press(screen.getByText('Open thread'));
    expect(fakeRouter.navigate).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 't2' },
    });
  });
});
