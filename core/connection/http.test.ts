/*
 * Runs HubConnection's HTTP operations against a fake fetch and a fake socket, checking both the
 * request that goes out and what becomes of the answer. A test sets `answer`, calls an operation,
 * then inspects the recorded call, the result and the connection's state. The cases cover the
 * request table, error answers, the switch to unauthorized on 401, raw uploads, artifact content
 * and the local effect of deleting a chat. The hubs are collected in `made` and closed after each
 * test.
 */
import type { AddMcpServerRequest, HubSettings } from '@/protocol';

import { HubConnection } from './HubConnection';
import { HubError } from './HubError';
import { installFetch, json, type FetchCall } from './testing/fakeFetch';
import { fakeSocketClient } from './testing/fakeSocket';

/**
 * The URL has no trailing slash, so the expected request URL is simply this text followed by a
 * path that starts with one.
 */
const creds = { url: 'https://hub.example', deviceId: 'dev-1', token: 'tok-1' };
const AUTH = 'Bearer tok-1';

let answer: (call: FetchCall) => Response | Promise<Response>;
let fake: ReturnType<typeof installFetch>;

beforeEach(() => {
  // Tests overwrite this shared variable, so it goes back to a plain success before each one;
  // otherwise an error answer would carry over into the next test.
  answer = () => json(200, { ok: true });
  // The arrow looks `answer` up at the moment of the request. Passing `answer` itself would fix
  // the default, and a test's later assignment would have no effect.
  fake = installFetch((call) => answer(call));
});

const made: HubConnection[] = [];

// A connected hub holds its open timer: close each so nothing outlives its test.
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a hub is closed once and the
  // next test starts with an empty list.
  for (const hub of made.splice(0)) hub.close();
  fake.restore();
});

/**
 * The listener is subscribed before the test does anything, so its call count covers whatever the
 * test triggers. The fake client's helpers, such as `latest`, are spread into the result to drive
 * the socket side.
 */
function makeHub() {
  const client = fakeSocketClient();
  const hub = new HubConnection(creds, { WebSocketImpl: client.Client });
  made.push(hub);
  const listener = jest.fn();
  hub.subscribe(listener);
  return { hub, listener, ...client };
}

/**
 * Throws instead of returning undefined: a test whose operation sent nothing fails with that
 * reason, and callers need no check of their own.
 */
const lastCall = () => {
  const call = fake.calls[fake.calls.length - 1];
  if (!call) throw new Error('no request was made');
  return call;
};

/**
 * These fixtures hold only values that survive a JSON round trip, null included, because the sent
 * body is parsed back and compared with them.
 */
const SETTINGS: HubSettings = {
  defaults: { mode: 'default', model: null, effort: null },
  permissions: { allow: [], ask: [], deny: [] },
  env: [],
  hooks: [],
};
const MCP: AddMcpServerRequest = {
  name: 'x',
  scope: 'user',
  transport: 'http',
  target: 'https://x.example',
  headers: [],
  env: [],
};
const SERVER = { maxRunning: 2, idleMinutes: 30, models: ['opus'] };
const SCHEDULE = {
  projectId: 'p1',
  title: 'Daily',
  prompt: 'Report',
  cron: '0 9 * * *',
  timezone: 'UTC',
};

/**
 * Name, operation, method, path with query, and expected body. An undefined body means that none
 * may be sent, which differs from {}: unpair posts an empty object, while runSchedule posts
 * nothing at all.
 */
type Case = [string, (hub: HubConnection) => Promise<unknown>, string, string, unknown];

/**
 * Paths are compared as whole strings, so encoding and query order both count. The id "p/1 x" must
 * arrive as "p%2F1%20x": an unencoded slash would split it into two path segments. Omitted
 * arguments show their defaults, such as limit=50 for recent chats, and the login code " c0de "
 * goes out with its blanks untouched.
 */
const cases: Case[] = [
  ['listProjects', (h) => h.listProjects(), 'GET', '/projects', undefined],
  ['createProject', (h) => h.createProject('web'), 'POST', '/projects', { name: 'web' }],
  ['listChats', (h) => h.listChats('p/1 x'), 'GET', '/projects/p%2F1%20x/chats', undefined],
  ['listRecentChats default', (h) => h.listRecentChats(), 'GET', '/chats?limit=50', undefined],
  ['listRecentChats 10', (h) => h.listRecentChats(10), 'GET', '/chats?limit=10', undefined],
  [
    'finishClaudeLogin',
    (h) => h.finishClaudeLogin(' c0de '),
    'POST',
    '/account/login/code',
    { code: ' c0de ' },
  ],
  ['cancelClaudeLogin', (h) => h.cancelClaudeLogin(), 'DELETE', '/account/login', undefined],
  ['unpair', (h) => h.unpair(), 'POST', '/unpair', {}],
  [
    'saveMemory',
    (h) => h.saveMemory('m#1', 'text', null),
    'PUT',
    '/memory/m%231',
    { content: 'text', baseUpdatedAt: null },
  ],
  ['listMcp plain', (h) => h.listMcp(), 'GET', '/mcp', undefined],
  ['listMcp project', (h) => h.listMcp('a&b'), 'GET', '/mcp?project=a%26b', undefined],
  ['listMcp fresh', (h) => h.listMcp(undefined, true), 'GET', '/mcp?fresh=1', undefined],
  ['listMcp both', (h) => h.listMcp('p1', true), 'GET', '/mcp?project=p1&fresh=1', undefined],
  ['removeMcp', (h) => h.removeMcp('srv', 'p 1'), 'DELETE', '/mcp/srv?project=p%201', undefined],
  ['removeMcp user', (h) => h.removeMcp('srv'), 'DELETE', '/mcp/srv', undefined],
  [
    'searchPlugins default',
    (h) => h.searchPlugins('git hub'),
    'GET',
    '/plugins/available?q=git%20hub&limit=30',
    undefined,
  ],
  [
    'setPluginEnabled',
    (h) => h.setPluginEnabled('a@b', false),
    'PATCH',
    '/plugins/a%40b',
    { enabled: false },
  ],
  ['updatePlugin', (h) => h.updatePlugin('a@b'), 'POST', '/plugins/a%40b/update', {}],
  ['removeMarketplace', (h) => h.removeMarketplace('m'), 'DELETE', '/marketplaces/m', undefined],
  [
    'saveSkill',
    (h) => h.saveSkill('user', 'my-skill', 'body', 5),
    'PUT',
    '/skills/user/my-skill',
    { content: 'body', baseUpdatedAt: 5 },
  ],
  ['createPairingCode', (h) => h.createPairingCode(), 'POST', '/devices/pairing-code', undefined],
  [
    'updateChat',
    (h) => h.updateChat('c1', { pinned: true }),
    'PATCH',
    '/chats/c1',
    { pinned: true },
  ],
  ['listArtifacts default', (h) => h.listArtifacts(), 'GET', '/artifacts?limit=200', undefined],
  [
    'listArtifacts kind',
    (h) => h.listArtifacts({ kind: 'doc', limit: 5 }),
    'GET',
    '/artifacts?limit=5&kind=doc',
    undefined,
  ],
  [
    'saveDoc',
    (h) => h.saveDoc('a1', '# t', 3),
    'POST',
    '/artifacts/a1/versions',
    { content: '# t', baseVersion: 3 },
  ],
  ['runSchedule', (h) => h.runSchedule('s1'), 'POST', '/schedules/s1/run', undefined],
  ['createChat default', (h) => h.createChat('p1'), 'POST', '/projects/p1/chats', { title: '' }],
  [
    'createChat titled',
    (h) => h.createChat('p1', 'Plan'),
    'POST',
    '/projects/p1/chats',
    { title: 'Plan' },
  ],
  [
    'projectOverview',
    (h) => h.projectOverview('p 1'),
    'GET',
    '/projects/p%201/overview',
    undefined,
  ],
  ['overview', (h) => h.overview(), 'GET', '/overview', undefined],
  ['getAccount', (h) => h.getAccount(), 'GET', '/account', undefined],
  ['startClaudeLogin', (h) => h.startClaudeLogin(), 'POST', '/account/login', undefined],
  ['claudeLogout', (h) => h.claudeLogout(), 'POST', '/account/logout', undefined],
  ['getUsage', (h) => h.getUsage(), 'GET', '/usage', undefined],
  ['getSettings', (h) => h.getSettings(), 'GET', '/settings', undefined],
  ['saveSettings', (h) => h.saveSettings(SETTINGS), 'PUT', '/settings', SETTINGS],
  ['listMemory', (h) => h.listMemory(), 'GET', '/memory', undefined],
  ['getMemory', (h) => h.getMemory('m/1'), 'GET', '/memory/m%2F1', undefined],
  ['addMcp', (h) => h.addMcp(MCP), 'POST', '/mcp', MCP],
  ['getServer', (h) => h.getServer(), 'GET', '/server', undefined],
  ['updateClaude', (h) => h.updateClaude(), 'POST', '/server/claude/update', undefined],
  ['saveServerSettings', (h) => h.saveServerSettings(SERVER), 'PUT', '/server/settings', SERVER],
  ['listPlugins', (h) => h.listPlugins(), 'GET', '/plugins', undefined],
  [
    'searchPlugins 5',
    (h) => h.searchPlugins('a&b', 5),
    'GET',
    '/plugins/available?q=a%26b&limit=5',
    undefined,
  ],
  ['installPlugin', (h) => h.installPlugin('a@b'), 'POST', '/plugins', { id: 'a@b' }],
  ['uninstallPlugin', (h) => h.uninstallPlugin('a@b'), 'DELETE', '/plugins/a%40b', undefined],
  ['listMarketplaces', (h) => h.listMarketplaces(), 'GET', '/marketplaces', undefined],
  ['addMarketplace', (h) => h.addMarketplace('o/r'), 'POST', '/marketplaces', { source: 'o/r' }],
  ['listSkills', (h) => h.listSkills(), 'GET', '/skills', undefined],
  ['getSkill', (h) => h.getSkill('p 1', 'a'), 'GET', '/skills/p%201/a', undefined],
  ['deleteSkill', (h) => h.deleteSkill('user', 'a'), 'DELETE', '/skills/user/a', undefined],
  ['listDevices', (h) => h.listDevices(), 'GET', '/devices', undefined],
  ['revokeDevice', (h) => h.revokeDevice('d 2'), 'DELETE', '/devices/d%202', undefined],
  ['listModels', (h) => h.listModels(), 'GET', '/models', undefined],
  ['getDefaultModel', (h) => h.getDefaultModel(), 'GET', '/models/default', undefined],
  ['getChat', (h) => h.getChat('c?1'), 'GET', '/chats/c%3F1', undefined],
  ['getArtifact', (h) => h.getArtifact('a1'), 'GET', '/artifacts/a1', undefined],
  ['deleteArtifact', (h) => h.deleteArtifact('a1'), 'DELETE', '/artifacts/a1', undefined],
  ['listSchedules', (h) => h.listSchedules(), 'GET', '/schedules', undefined],
  ['getSchedule', (h) => h.getSchedule('s1'), 'GET', '/schedules/s1', undefined],
  ['createSchedule', (h) => h.createSchedule(SCHEDULE), 'POST', '/schedules', SCHEDULE],
  [
    'updateSchedule',
    (h) => h.updateSchedule('s1', { enabled: false }),
    'PATCH',
    '/schedules/s1',
    { enabled: false },
  ],
  ['deleteSchedule', (h) => h.deleteSchedule('s1'), 'DELETE', '/schedules/s1', undefined],
];

test.each(cases)('%s asks %s %s', async (_, call, method, path, body) => {
  const { hub } = makeHub();
  await call(hub);
  const request = lastCall();
  expect(request.method).toBe(method);
  expect(request.url).toBe(creds.url + path);
  if (body === undefined) {
    // toEqual and not toMatchObject, so that a content type sent along without a body fails the
    // test.
    expect(request.headers).toEqual({ authorization: AUTH });
    expect(request.body).toBeUndefined();
  } else {
    expect(request.headers).toEqual({ authorization: AUTH, 'content-type': 'application/json' });
    // Parsed before comparing, so the order of keys in the sent text does not matter.
    expect(JSON.parse(request.body as string)).toEqual(body);
  }
});

describe('answers', () => {
  // The unexpected field "extra" has to survive: answers are neither filtered nor rebuilt on the
  // way to the caller.
  test('a JSON operation completes with the body as it comes', async () => {
    const { hub } = makeHub();
    answer = () => json(200, [{ id: 'p1', extra: 'kept' }]);
    await expect(hub.listProjects()).resolves.toEqual([{ id: 'p1', extra: 'kept' }]);
  });

  // A 204 carries no body, and parsing its empty text as JSON would throw, so the operation has to
  // finish without parsing.
  test('204 completes with no value', async () => {
    const { hub } = makeHub();
    answer = () => new Response(null, { status: 204 });
    await expect(hub.getSettings()).resolves.toBeUndefined();
  });

  // An empty text is not valid JSON either, but the status is 200 here, so the 204 case does not
  // cover it: createProject must succeed without parsing the body.
  test('an operation whose answer is not read takes an empty 2xx body', async () => {
    const { hub } = makeHub();
    answer = () => new Response('', { status: 200 });
    await expect(hub.createProject('web')).resolves.toBeUndefined();
  });

  test('a 2xx body that is not JSON fails with the reader’s error, not a HubError', async () => {
    const { hub } = makeHub();
    answer = () => new Response('<html>', { status: 200 });
    // Turning the rejection into a value lets several checks look at one failure. Should the call
    // succeed by mistake, the name check below still fails, as an answer has no "SyntaxError"
    // name.
    const failure = await hub.listProjects().catch((error: unknown) => error);
    // The reader's own error (its class comes from another realm under test).
    expect(failure).not.toBeInstanceOf(HubError);
    expect(failure).toMatchObject({ name: 'SyntaxError' });
  });

  test('a transport failure is passed on unchanged', async () => {
    const { hub } = makeHub();
    const offline = new TypeError('Network request failed');
    answer = () => Promise.reject(offline);
    // toBe demands the very same error object, so wrapping it or copying its message would fail.
    await expect(hub.listChats('p1')).rejects.toBe(offline);
  });

  // The rows follow the branches of errorText. The message 7 is turned into the text "7"; an
  // object without a usable message, or an array, leaves only the status. The HTML page does not
  // parse, so the reason phrase is added. JSON null does parse, yet is treated like an unreadable
  // body and gets the reason phrase too.
  test.each([
    ['a JSON message', () => json(500, { message: 'disk full' }), 500, 'disk full'],
    ['a non-text JSON message', () => json(409, { message: 7 }), 409, '7'],
    ['an empty JSON object', () => json(500, {}), 500, '500'],
    ['a null message', () => json(400, { message: null }), 400, '400'],
    ['a JSON array', () => json(400, ['x']), 400, '400'],
    [
      'an HTML page',
      () => new Response('<h1>', { status: 502, statusText: 'Bad Gateway' }),
      502,
      '502 Bad Gateway',
    ],
    [
      'JSON null',
      () => new Response('null', { status: 503, statusText: 'Service Unavailable' }),
      503,
      '503 Service Unavailable',
    ],
    ['no reason phrase', () => new Response('<h1>', { status: 502, statusText: '' }), 502, '502'],
  ])('an error answer with %s fails with HubError %s', async (_, make, status, message) => {
    const { hub, listener } = makeHub();
    answer = make;
    const failure = await hub.getServer().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HubError);
    expect(failure).toMatchObject({ status, message });
    // The hub was never told to connect, so "connecting" is simply its starting state. An error
    // status other than 401 must neither move it nor notify subscribers.
    expect(hub.state).toBe('connecting');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('401', () => {
  // The rows differ in what they do with a good answer: parse it, ignore it, send raw bytes first,
  // or return text. The 401 rule has to hold on each of these ways.
  test.each([
    ['a JSON operation', (h: HubConnection) => h.listDevices()],
    ['an unread operation', (h: HubConnection) => h.revokeDevice('d2')],
    ['an upload', (h: HubConnection) => h.upload('c1', 'a.png', new Uint8Array([1]))],
    ['an artifact’s content', (h: HubConnection) => h.artifactText('a1')],
  ])('%s answered 401 makes the connection unauthorized and fails', async (_, call) => {
    const { hub, listener } = makeHub();
    answer = () => json(401, { message: 'unknown device' });
    const failure = await call(hub).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HubError);
    expect(failure).toMatchObject({ status: 401, message: 'unknown device' });
    expect(hub.state).toBe('unauthorized');
    // One 401 is one status change: the version moves from its start to 1 and the listener hears
    // of it once.
    expect(hub.statusVersion).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('every 401 sets the state again, and the open socket is left alone', async () => {
    const { hub, latest } = makeHub();
    hub.connect();
    latest().open();
    answer = () => json(401, {});
    // The rejection is expected and covered by the test above; it is swallowed here so that the
    // second request still runs.
    await hub.getUsage().catch(() => undefined);
    await hub.getAccount().catch(() => undefined);
    expect(hub.state).toBe('unauthorized');
    // Both 401s count, although the second finds the state already unauthorized. That leaves one
    // step of the three for connecting and opening the socket.
    expect(hub.statusVersion).toBe(3);
    expect(latest().closeCalls).toBe(0);
  });
});

describe('uploads', () => {
  test('the raw bytes go with the encoded name', async () => {
    const { hub } = makeHub();
    answer = () => json(200, { id: 'u1', name: 'a b.png', size: 3, kind: 'image' });
    const bytes = new Uint8Array([1, 2, 3]);
    await expect(hub.upload('c/1', 'a b.png', bytes)).resolves.toMatchObject({ id: 'u1' });
    // The file name travels in the query and not in the body, which therefore holds nothing but
    // the file's bytes. The slash in the chat id is encoded as in the JSON operations.
    expect(lastCall()).toMatchObject({
      method: 'POST',
      url: 'https://hub.example/chats/c%2F1/uploads?name=a%20b.png',
      headers: { authorization: AUTH, 'content-type': 'application/octet-stream' },
    });
    // Identity, not equality: the caller's array is handed to fetch as it is, without a copy or a
    // conversion to text.
    expect(lastCall().body).toBe(bytes);
  });

  // Uploads have this one fixed text of their own. The hub's "payload over limit" must not show
  // through, while the status stays 413 for callers that test it.
  test('413 fails with the too-large text whatever the body says', async () => {
    const { hub } = makeHub();
    answer = () => json(413, { message: 'payload over limit' });
    await expect(hub.upload('c1', 'big.bin', new Uint8Array(1))).rejects.toMatchObject({
      status: 413,
      message: 'the file is too large',
    });
  });

  // The counterpart to 413: for a 400 the hub's own message is kept.
  test('another error status follows the error-text rule', async () => {
    const { hub } = makeHub();
    answer = () => json(400, { message: 'bad name' });
    await expect(hub.upload('c1', '', new Uint8Array(1))).rejects.toMatchObject({
      status: 400,
      message: 'bad name',
    });
  });
});

describe('artifact content', () => {
  // Without a version the path ends in /content; with version 2 it names that version instead. The
  // id "a 1" is encoded in both.
  test.each([
    [undefined, 'https://hub.example/artifacts/a%201/content'],
    [2, 'https://hub.example/artifacts/a%201/versions/2'],
  ])('version %s is asked at %s with only the token', async (version, url) => {
    const { hub } = makeHub();
    answer = () => new Response('# Doc', { status: 200 });
    await expect(hub.artifactText('a 1', version)).resolves.toBe('# Doc');
    expect(lastCall()).toMatchObject({ method: 'GET', url, headers: { authorization: AUTH } });
    // toMatchObject above tolerates additional headers, so this second check is what proves that
    // only the token is sent.
    expect(lastCall().headers).toEqual({ authorization: AUTH });
  });

  test('the answer comes with its body unread, and as bytes through artifactBlob', async () => {
    const { hub } = makeHub();
    // The byte 255 cannot occur in UTF-8, so reading the body as text on the way would change it
    // and the comparison below would fail. A fresh Response is built per request, because a body
    // can be read only once and this test makes two requests.
    answer = () => new Response(new Uint8Array([0, 255, 7]), { status: 200 });
    const response = await hub.artifactContent('a1');
    // The caller decides how to read the content; a body consumed here could not be read again.
    expect(response.bodyUsed).toBe(false);
    expect(Array.from(await hub.artifactBlob('a1', 1))).toEqual([0, 255, 7]);
  });

  // The status has to be checked before the body is taken, or the JSON error text would be
  // returned as the artifact's bytes.
  test('a deleted artifact fails with HubError 404', async () => {
    const { hub } = makeHub();
    answer = () => json(404, { message: 'no such artifact' });
    await expect(hub.artifactBlob('a1')).rejects.toMatchObject({ status: 404 });
  });
});

describe('deleteChat', () => {
  // Brings a hub to the point where chat "c1" holds exactly one event, the number the failed
  // delete is measured against. The local `made` shadows the outer list, but makeHub has already
  // registered the hub there, so it is still closed afterwards.
  function withStream() {
    const made = makeHub();
    made.hub.connect();
    made.latest().open();
    made.latest().receive({ type: 'welcome', protocol: 15, minProtocol: 1, hubVersion: 't' });
    made.latest().receive({ type: 'event', chatId: 'c1', seq: 1, at: 1, kind: 'text', data: {} });
    return made;
  }

  test('forgets the chat after the hub confirmed', async () => {
    const { hub } = withStream();
    answer = () => new Response(null, { status: 204 });
    await hub.deleteChat('c1');
    expect(lastCall()).toMatchObject({ method: 'DELETE', url: 'https://hub.example/chats/c1' });
    // A forgotten chat reads as an empty list, not as undefined or an error.
    expect(hub.chatEvents('c1')).toEqual([]);
  });

  // This fixes the order inside deleteChat: request first, forget second. Dropping the events up
  // front would lose them here, although the hub answered 500 and did not confirm the delete.
  test('a failed delete leaves the stream in place', async () => {
    const { hub } = withStream();
    answer = () => json(500, {});
    await expect(hub.deleteChat('c1')).rejects.toBeInstanceOf(HubError);
    expect(hub.chatEvents('c1')).toHaveLength(1);
  });
});
