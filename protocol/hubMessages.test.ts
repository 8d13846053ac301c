/*
 * Checks how text frames from the hub become messages. `parseHubMessage` answers undefined for
 * text that is not JSON or not a valid message, and otherwise returns the message without unlisted
 * fields. It does not judge the content of an event's `data`; the record schemas, such as
 * `ArtifactEventData`, do that in a separate step, so the two are tested apart.
 */
import {
  ArtifactEventData,
  HubMessage,
  PermissionRequestData,
  parseHubMessage,
} from './hubMessages';

/**
 * Goes through real JSON text, which leaves out fields set to undefined: `data: undefined`
 * therefore tests a missing field, not a null one.
 */
const frame = (value: unknown) => JSON.stringify(value);
const event = { type: 'event', chatId: 'c1', seq: 3, at: 1700000000000, kind: 'text', data: {} };

describe('parseHubMessage drops what is not a valid message', () => {
  // Each case must answer undefined rather than throw, even where `JSON.parse` itself would throw,
  // as on `welcome` or the truncated object. Numbers are not coerced either: the protocol '15' as
  // text is refused.
  test.each([
    ['not JSON', 'welcome'],
    ['a truncated object', '{"type":"status","chatId":"c1"'],
    ['a JSON array', frame([{ type: 'chats_changed' }])],
    ['JSON null', 'null'],
    ['an unknown type', frame({ type: 'goodbye' })],
    ['no type', frame({ chatId: 'c1', state: 'idle' })],
    ['a status with an empty chat id', frame({ type: 'status', chatId: '', state: 'idle' })],
    ['a status outside ChatState', frame({ type: 'status', chatId: 'c1', state: 'stopped' })],
    ['a welcome without hubVersion', frame({ type: 'welcome', protocol: 15 })],
    ['a welcome with a text protocol', frame({ type: 'welcome', protocol: '15', hubVersion: 'x' })],
    ['an error without code', frame({ type: 'error', message: 'boom' })],
    ['an event without data', frame({ ...event, data: undefined })],
    ['an event with a negative seq', frame({ ...event, seq: -1 })],
    ['an event with a fractional seq', frame({ ...event, seq: 1.5 })],
    ['an event with a fractional time', frame({ ...event, at: 1.5 })],
    ['an event of an unknown kind', frame({ ...event, kind: 'image' })],
  ])('%s', (_, text) => {
    expect(parseHubMessage(text)).toBeUndefined();
  });
});

describe('parseHubMessage keeps valid messages', () => {
  // The second welcome has no `minProtocol` and is still valid.
  test.each([
    [{ type: 'welcome', protocol: 15, minProtocol: 1, hubVersion: '1.2.3' }],
    [{ type: 'welcome', protocol: 13, hubVersion: 'dev' }],
    [{ type: 'status', chatId: 'c1', state: 'waiting' }],
    [{ type: 'chats_changed' }],
    [{ type: 'settings_changed' }],
    [{ type: 'artifacts_changed' }],
    [{ type: 'schedules_changed' }],
    [{ type: 'error', code: 'not_found', message: 'No such chat' }],
  ])('%j', (message) => {
    expect(parseHubMessage(frame(message))).toEqual(message);
  });

  test('fields beyond the list are dropped', () => {
    expect(
      parseHubMessage(frame({ type: 'welcome', protocol: 15, hubVersion: 'x', motd: 'hi' })),
    ).toEqual({ type: 'welcome', protocol: 15, hubVersion: 'x' });
    expect(parseHubMessage(frame({ type: 'chats_changed', ids: ['c1'] }))).toEqual({
      type: 'chats_changed',
    });
  });

  // Null and false are data like the rest; only a missing `data` field makes the event invalid.
  test.each([['a text'], [42], [null], [false], [[1, 'two']], [{ text: 'hi', nested: { a: [] } }]])(
    'an event whose data is %j',
    (data) => {
      expect(parseHubMessage(frame({ ...event, data }))).toEqual({ ...event, data });
    },
  );

  test('an event whose data is nested deeply is kept whole', () => {
    // Builds 100,000 nested arrays by splicing text, because stringifying so deep a value could
    // itself exhaust the call stack. A parser that walked `data` recursively would run the same
    // risk.
    const depth = 1e5;
    const text = frame({ ...event, data: 0 }).replace(
      '"data":0',
      `"data":${'['.repeat(depth)}${']'.repeat(depth)}`,
    );
    const message = parseHubMessage(text);
    expect(message).toMatchObject({ type: 'event', seq: 3 });
    let level = message?.type === 'event' ? message.data : undefined;
    let levels = 0;
    // Counts the levels with a loop, again to avoid recursion. The innermost array is empty, so
    // `level[0]` is undefined there and ends the loop: `[[]]` would count 2.
    while (Array.isArray(level)) {
      levels += 1;
      level = level[0];
    }
    expect(levels).toBe(depth);
  });

  // 0 is falsy, so a truthiness check on `seq` would wrongly drop this event.
  test('an event numbered 0 is still a valid message', () => {
    expect(parseHubMessage(frame({ ...event, seq: 0 }))).toMatchObject({ seq: 0 });
  });
});

describe('artifact events', () => {
  const data = {
    artifactId: 'a1',
    kind: 'doc',
    title: 'Notes',
    description: '',
    version: 1,
    fileName: null,
    size: 0,
  };

  // Shows the two steps apart: the frame is accepted with its data untouched, and only the record
  // schema refuses version 0.
  test('version 0 passes as a message but not as artifact data', () => {
    const message = parseHubMessage(
      frame({ ...event, kind: 'artifact', data: { ...data, version: 0 } }),
    );
    // Narrows the union so that `data` can be read, and names what came back if it was not an
    // event.
    if (message?.type !== 'event') throw new Error(`dropped: ${JSON.stringify(message)}`);
    expect(message.data).toEqual({ ...data, version: 0 });
    expect(ArtifactEventData.safeParse(message.data).success).toBe(false);
  });

  // The base record has a null `fileName` and passes, while a record without the field is refused:
  // null has to be stated. A `size` of 0 is likewise fine, but -1 is not.
  test.each([
    ['a valid record', data, true],
    ['a file name', { ...data, fileName: 'notes.md', size: 12 }, true],
    ['a kind outside the list', { ...data, kind: 'image' }, false],
    ['a fractional version', { ...data, version: 1.5 }, false],
    ['a negative size', { ...data, size: -1 }, false],
    ['no file name field', { ...data, fileName: undefined }, false],
  ])('%s', (_, value, ok) => {
    expect(ArtifactEventData.safeParse(value).success).toBe(ok);
  });
});

// Unknown fields are removed silently instead of causing a refusal, so a sender may add fields
// without breaking this reader. The `command` inside `input` must survive.
test('the union and the data records strip unknown fields', () => {
  expect(HubMessage.parse({ type: 'status', chatId: 'c', state: 'idle', x: 1 })).toEqual({
    type: 'status',
    chatId: 'c',
    state: 'idle',
  });
  const request = { reqId: 'r', toolName: 'Bash', input: { command: 'ls' }, canAlways: true };
  expect(PermissionRequestData.parse({ ...request, extra: 1 })).toEqual(request);
});
