/*
 * Checks the hub's side of the client messages: which fields get defaults, which values are
 * refused and which messages pass unchanged. `hello` is a valid base without `lastSeq`; the
 * refusal cases built on it change one field each, so that field alone causes the refusal.
 */
import { ClientMessage } from './clientMessages';

const hello = {
  type: 'hello',
  protocol: 15,
  minProtocol: 1,
  device: { id: 'd1', name: 'app', kind: 'client' },
  token: 't',
};

describe('ClientMessage', () => {
  test('absent lastSeq and afterSeq are read as empty and 0', () => {
    expect(ClientMessage.parse(hello)).toEqual({ ...hello, lastSeq: {} });
    expect(ClientMessage.parse({ type: 'subscribe', chatId: 'c1' })).toEqual({
      type: 'subscribe',
      chatId: 'c1',
      afterSeq: 0,
    });
  });

  // The time zone of 101 characters is one past the limit of 100. An empty `text` is valid, so the
  // send with an empty model fails for its model only.
  test.each([
    ['a hello with an empty token', { ...hello, token: '' }],
    ['a hello with a negative last seq', { ...hello, lastSeq: { c1: -1 } }],
    ['a hello with an empty time zone', { ...hello, timezone: '' }],
    ['a hello with a long time zone', { ...hello, timezone: 'x'.repeat(101) }],
    ['a send with an empty model', { type: 'send', chatId: 'c1', text: '', model: '' }],
    ['a send with an empty chat id', { type: 'send', chatId: '', text: 'hi' }],
    [
      'a permission answer outside the list',
      { type: 'permission', reqId: 'r', answer: 'cancelled' },
    ],
    ['an interrupt without chat', { type: 'interrupt' }],
  ])('refuses %s', (_, value) => {
    expect(ClientMessage.safeParse(value).success).toBe(false);
  });

  // The hello here carries its own `lastSeq`, since the default would otherwise add a field and
  // break the comparison. Null `model` and `effort` must come back as null.
  test.each([
    [{ ...hello, timezone: 'Europe/Berlin', lastSeq: { c1: 0, c2: 12 } }],
    [{ type: 'send', chatId: 'c1', text: '' }],
    [
      {
        type: 'send',
        chatId: 'c1',
        text: 'hi',
        files: ['f1'],
        mode: 'plan',
        model: null,
        effort: null,
      },
    ],
    [{ type: 'send', chatId: 'c1', text: 'hi', model: 'opus', effort: 'max' }],
    [{ type: 'permission', reqId: 'r', answer: 'deny', note: 'not now' }],
    [{ type: 'interrupt', chatId: 'c1' }],
  ])('takes %j', (value) => {
    expect(ClientMessage.parse(value)).toEqual(value);
  });
});
