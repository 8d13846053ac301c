/*
 * Pins down how a list of chat events becomes feed items, by comparing whole item lists with
 * `toEqual`. The first group feeds single events and malformed data, the second checks results and
 * answers that fold into earlier items or vanish, and the third checks which text a result marks
 * as final. Event specs are turned into numbered events first, so the expected keys are the
 * positions of the events in the input, and gaps in them show which events made no item of their
 * own.
 */
import { buildChatItems } from './buildChatItems';
import { COORDINATOR_CHAT, events, type EventSpec } from './testing/events';
import type { ChatItem } from './types';

/**
 * Numbering starts at 1 here, so the first spec's item has the key '1'.
 */
const build = (...specs: EventSpec[]) => buildChatItems(events(specs));
/**
 * Reduces items to their types, with the final mark kept visible, so that a test of order and
 * marking need not spell out each item's fields.
 */
const types = (items: readonly ChatItem[]) =>
  items.map((item) => (item.type === 'text' && item.final ? 'text(final)' : item.type));

describe('buildChatItems makes one item per event', () => {
  test('an empty list gives no items', () => {
    expect(buildChatItems([])).toEqual([]);
  });

  // Each row holds one event and the one item expected from it. The odd values matter: in the
  // images, 3 and null are written out as '3' and 'null' instead of being dropped, while the plan
  // drops entries that are not records. A flag counts only when it is exactly true, so 'yes' gives
  // false, and a duration of '800' is left out because it is text.
  test.each<[string, EventSpec, ChatItem]>([
    [
      'a user message',
      ['user', { text: 'hi', images: ['a.png', 3, null] }],
      { type: 'user', key: '1', text: 'hi', images: ['a.png', '3', 'null'] },
    ],
    [
      'a scheduled prompt',
      ['schedule_run', { scheduleId: 's', title: 'Daily', text: 'Go', manual: true }],
      { type: 'user', key: '1', text: 'Go', images: [], scheduled: 'Daily' },
    ],
    ['thinking', ['thinking', { text: 'hmm' }], { type: 'thinking', key: '1', text: 'hmm' }],
    [
      'a tool call',
      ['tool_use', { id: 't', name: 'Read', input: { file_path: '/a' } }],
      { type: 'tool', key: '1', id: 't', name: 'Read', input: { file_path: '/a' } },
    ],
    [
      'a plan, keeping only its records',
      ['todo', { items: [{ content: 'a' }, 'b', null, [1], { content: 'c' }] }],
      { type: 'todo', key: '1', items: [{ content: 'a' }, { content: 'c' }] },
    ],
    [
      'a result',
      ['result', { isError: true, subtype: 'error_max_turns', durationMs: 800, costUsd: 0.5 }],
      {
        type: 'result',
        key: '1',
        isError: true,
        subtype: 'error_max_turns',
        durationMs: 800,
        costUsd: 0.5,
      },
    ],
    [
      'a result with a truthy but not true flag and no numbers',
      ['result', { isError: 'yes', subtype: 'x', durationMs: '800' }],
      { type: 'result', key: '1', isError: false, subtype: 'x' },
    ],
    [
      'an error with stderr',
      ['error', { message: 'boom', stderr: 'trace' }],
      { type: 'error', key: '1', message: 'boom', stderr: 'trace' },
    ],
    ['an error without message', ['error', {}], { type: 'error', key: '1', message: 'Error' }],
    [
      'an error with an empty message and stderr',
      ['error', { message: '', stderr: '' }],
      { type: 'error', key: '1', message: '' },
    ],
    [
      'a thread start',
      ['thread_started', { threadId: 'c9', title: 'Docs' }],
      { type: 'thread', key: '1', threadId: 'c9', title: 'Docs' },
    ],
    [
      'a relay from a thread',
      ['relay', { from: 'thread', chatId: 'c9', text: 'done' }],
      { type: 'relay', key: '1', from: 'thread', chatId: 'c9', text: 'done' },
    ],
    [
      'a relay from anyone else',
      ['relay', { from: 'THREAD', chatId: 'c9', text: 'go' }],
      { type: 'relay', key: '1', from: 'coordinator', chatId: 'c9', text: 'go' },
    ],
    ['a raw event', ['raw', [1, 2]], { type: 'raw', key: '1', data: [1, 2] }],
    [
      'a permission request whose data is not a record',
      ['permission_request', 'ask'],
      { type: 'raw', key: '1', data: 'ask' },
    ],
  ])('%s', (_, spec, item) => {
    expect(build(spec)).toEqual([item]);
  });

  test('the key is the seq in decimal', () => {
    const items = buildChatItems(events([['text', { text: 'a' }]], 'c1', 17));
    expect(items[0]?.key).toBe('17');
  });

  // None of these four is a JSON object, so the builder reads every field from an empty record.
  // The list matters as a case of its own because `typeof` calls it an object too.
  describe.each([null, 7, ['a'], 'text'])('with data %j', (data) => {
    test('fields fall back to their defaults', () => {
      // A permission request is not in this list, since without a record it turns into a raw item
      // instead of taking defaults.
      const items = build(
        ['user', data],
        ['text', data],
        ['tool_use', data],
        ['todo', data],
        ['result', data],
        ['error', data],
        ['relay', data],
      );
      // Even with nothing usable inside, each event still makes its item, so the keys run from 1
      // to 7 without a gap.
      expect(items).toEqual([
        { type: 'user', key: '1', text: '', images: [] },
        // The result after it marks it final.
        { type: 'text', key: '2', text: '', final: true },
        { type: 'tool', key: '3', id: '', name: 'tool', input: {} },
        { type: 'todo', key: '4', items: [] },
        { type: 'result', key: '5', isError: false, subtype: '' },
        { type: 'error', key: '6', message: 'Error' },
        { type: 'relay', key: '7', from: 'coordinator', chatId: '', text: '' },
      ]);
    });
  });

  test('artifacts are checked: valid data makes a card, anything else a raw item', () => {
    const artifact = {
      artifactId: 'a1',
      kind: 'page',
      title: 'Site',
      description: 'A page',
      version: 2,
      fileName: null,
      size: 40,
    };
    // Takes one required field away, so that the second event fails the check by a missing value
    // and the third by a version of 0.
    const { size: _, ...sizeless } = artifact;
    const items = build(
      ['artifact', { ...artifact, extra: 1 }],
      ['artifact', sizeless],
      ['artifact', { ...artifact, version: 0 }],
    );
    // The card holds the parsed data, so the unknown `extra` field is gone. The raw items hold the
    // data just as it came, so nothing is lost when the check fails.
    expect(items).toEqual([
      { type: 'artifact', key: '1', artifact },
      { type: 'raw', key: '2', data: sizeless },
      { type: 'raw', key: '3', data: { ...artifact, version: 0 } },
    ]);
  });
});

describe('buildChatItems folds and hides', () => {
  test('a tool result lands on its call, the latest one winning; an orphan result is raw', () => {
    // The events take the keys 1 to 5. Those with 3 and 4 fold into the call at key 1, so only 1,
    // 2 and 5 appear below. The second result replaces the first as a whole: its flag is the text
    // 'true', which is not true, so the earlier error mark goes as well.
    const items = build(
      ['tool_use', { id: 't', name: 'Bash', input: {} }],
      ['text', { text: 'between' }],
      ['tool_result', { toolUseId: 't', content: 'first', isError: true }],
      ['tool_result', { toolUseId: 't', content: 'second', isError: 'true' }],
      ['tool_result', { toolUseId: 'other', content: 'orphan' }],
    );
    expect(items).toEqual([
      {
        type: 'tool',
        key: '1',
        id: 't',
        name: 'Bash',
        input: {},
        result: { content: 'second', isError: false },
      },
      { type: 'text', key: '2', text: 'between' },
      { type: 'raw', key: '5', data: { toolUseId: 'other', content: 'orphan' } },
    ]);
  });

  test('a later call with the same id takes the results from then on', () => {
    const items = build(
      ['tool_use', { id: 't', name: 'A', input: {} }],
      ['tool_use', { id: 't', name: 'B', input: {} }],
      ['tool_result', { toolUseId: 't', content: 'done' }],
    );
    // The id leads to the place of the newest call, here moving from 0 to 1 before the result
    // comes. The first call stays in the feed without a result.
    expect(items.map((item) => item.type === 'tool' && item.result?.content)).toEqual([
      undefined,
      'done',
    ]);
  });

  // A hidden call leaves only its id behind, by which its result is recognised and dropped;
  // without that id the result would show up as an orphaned raw item. A search is hidden only if
  // its query is text that contains the tool's full name.
  test.each([
    ['the thread tool', { id: 'h', name: 'mcp__kestrova__thread_start', input: {} }, true],
    [
      'a search for it',
      { id: 'h', name: 'ToolSearch', input: { query: 'x mcp__kestrova__thread_start' } },
      true,
    ],
    ['another search', { id: 'h', name: 'ToolSearch', input: { query: 'select:Read' } }, false],
    ['a search without a text query', { id: 'h', name: 'ToolSearch', input: { query: 1 } }, false],
  ])('%s: hidden %s, and so is its result', (_, call, hidden) => {
    const items = build(['tool_use', call], ['tool_result', { toolUseId: 'h', content: 'ok' }]);
    // A visible call also gives just one item, because its result folds into it.
    expect(types(items)).toEqual(hidden ? [] : ['tool']);
  });

  test('an answer lands on its request, in place; an answer without request is dropped', () => {
    const request = { reqId: 'r', toolName: 'Bash', input: {}, canAlways: false };
    // Of the four answers, the first two name the request and the later one wins, note included.
    // The other two make no item at all, unlike an orphaned tool result, which is kept as raw. The
    // request keeps its place ahead of the text that came between.
    const items = build(
      ['permission_request', request],
      ['text', { text: 'waiting' }],
      ['permission_answer', { reqId: 'r', answer: 'allow' }],
      ['permission_answer', { reqId: 'r', answer: 'deny', note: 'changed my mind' }],
      ['permission_answer', { reqId: 'unknown', answer: 'allow' }],
      ['permission_answer', 'not a record'],
    );
    expect(items).toEqual([
      {
        type: 'permission',
        key: '1',
        request,
        answer: { reqId: 'r', answer: 'deny', note: 'changed my mind' },
      },
      { type: 'text', key: '2', text: 'waiting' },
    ]);
  });
});

describe('buildChatItems marks the final text of each turn', () => {
  // Each row gives the events of a chat and the types expected from them. The builder remembers
  // the place of the latest text and forgets it at a user message, a relay or a result. In the
  // first row, B replaces A as the remembered text, so only B is marked. In the row with two
  // results, the first one clears the place and the second finds nothing to mark.
  test.each<[string, EventSpec[], string[]]>([
    [
      'the last text before the result',
      [
        ['user', { text: 'q' }],
        ['text', { text: 'A' }],
        ['tool_use', { id: 't', name: 'Bash', input: {} }],
        ['text', { text: 'B' }],
        ['result', {}],
      ],
      ['user', 'text', 'tool', 'text(final)', 'result'],
    ],
    [
      'passing over raw items, thinking and tools',
      [
        ['text', { text: 'A' }],
        ['raw', 1],
        ['thinking', { text: 't' }],
        ['result', {}],
      ],
      ['text(final)', 'raw', 'thinking', 'result'],
    ],
    [
      'nothing right after a user message',
      [
        ['text', {}],
        ['user', {}],
        ['result', {}],
      ],
      ['text', 'user', 'result'],
    ],
    [
      'nothing on a second result without text',
      [
        ['text', {}],
        ['result', {}],
        ['result', {}],
      ],
      ['text(final)', 'result', 'result'],
    ],
    [
      'nothing before a relay',
      [
        ['text', {}],
        ['relay', {}],
        ['result', {}],
      ],
      ['text', 'relay', 'result'],
    ],
    [
      'nothing before a scheduled prompt',
      [
        ['text', {}],
        ['schedule_run', {}],
        ['result', {}],
      ],
      ['text', 'user', 'result'],
    ],
  ])('%s', (_, specs, expected) => {
    expect(types(build(...specs))).toEqual(expected);
  });

  test('a whole coordinator chat', () => {
    // The list has fewer entries than the chat has events, since hidden calls and folded results
    // and answers add none. The second final text shows how far back a result reaches: an
    // artifact, raw items, a permission and an error lie between the two. The last result follows
    // a user message directly, so it marks nothing.
    expect(types(buildChatItems(events(COORDINATOR_CHAT)))).toEqual([
      'user',
      'thinking',
      'text',
      'thread',
      'tool',
      'permission',
      'raw',
      'todo',
      'text(final)',
      'result',
      'relay',
      'text(final)',
      'artifact',
      'raw',
      'permission',
      'error',
      'raw',
      'result',
      'user',
      'result',
    ]);
  });
});
