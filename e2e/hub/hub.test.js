/** @jest-environment node */
/* global describe, test, expect, beforeAll, afterAll, beforeEach */
const { Buffer } = require('node:buffer');
const http = require('node:http');
const WebSocket = require('ws');
const { startHub } = require('./index');
const { LONG_CHAT_EVENTS, LONG_CHAT_LAST_TEXT } = require('./longChat');

// The test setup swaps the global fetch for the app runtime's; this is the plain Node client.
function fetch(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode, json: async () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * One hub and one paired device serve the whole file. The token is never renewed, so the tests
 * rely on the reset before each test leaving this device paired.
 */
let hub;
let creds;

beforeAll(async () => {
  hub = await startHub({ agentDelayMs: 0 });
  creds = hub.pairDevice('jest');
});

afterAll(() => hub.close());

// Tests change the hub's records, overrides and protocol range, and later ones count on the seed,
// such as "c-regex" ending at seq 6. The range set here matches the defaults of connect, so a
// plain hello is accepted.
beforeEach(() => {
  hub.control.reset();
  hub.control.clearRoutes();
  hub.control.setProtocol({ protocol: 15, minProtocol: 1 });
});

/**
 * The headers come after the spread of init, or a test's own headers would replace the whole
 * object and lose the token. A test that passes its own authorization still wins.
 */
const api = (path, init = {}) =>
  fetch(hub.url + path, {
    ...init,
    headers: { authorization: `Bearer ${creds.token}`, ...init.headers },
  });

const pair = (code) =>
  fetch(`${hub.url}/pair`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code, name: 'phone', kind: 'client' }),
  });

// A socket client that records every frame and lets a test wait for one.
function connect({ token = creds.token, protocol = 15, minProtocol = 1, lastSeq = {} } = {}) {
  const ws = new WebSocket(`${hub.url.replace('http', 'ws')}/ws`);
  const frames = [];
  const waiters = [];
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()));
    // Loops over a copy, because a waiter that is satisfied removes itself from the list. On the
    // live array that removal would shift the rest down and the next waiter would be skipped for
    // this frame.
    for (const w of [...waiters]) w();
  });
  // Listening from the start means the close code is kept even when a test awaits it long after
  // the socket has gone.
  const closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('open', () =>
    ws.send(
      JSON.stringify({
        type: 'hello',
        protocol,
        minProtocol,
        device: { id: creds.deviceId, name: 'app', kind: 'client' },
        token,
        lastSeq,
      }),
    ),
  );
  // Resolves with the frames up to and including the first that `done` accepts.
  const until = (done) =>
    new Promise((resolve) => {
      const check = () => {
        const i = frames.findIndex(done);
        if (i < 0) return;
        waiters.splice(waiters.indexOf(check), 1);
        resolve(frames.slice(0, i + 1));
      };
      // The waiter has to be in the list before its first check. Were it checked first and
      // satisfied, indexOf would give -1, splice(-1, 1) would drop the last of the other waiters,
      // and this one would be added after it was done.
      waiters.push(check);
      check();
    });
  const send = (message) => ws.send(JSON.stringify(message));
  return { ws, frames, until, send, closed };
}

// Waits, a turn of the event loop at a time, until the hub has handled what was sent.
async function settled(check) {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Builds the condition for `until` that marks the end of a turn in one chat.
 */
const idle = (chatId) => (f) => f.type === 'status' && f.chatId === chatId && f.state === 'idle';
/**
 * Boils frames down to one ordered list of words for a chat, such as "user", "status:running",
 * "thinking", so that a test can compare events and state changes together. Frames of other types
 * or chats drop out.
 */
const timeline = (frames, chatId) =>
  frames
    .filter((f) => f.chatId === chatId && (f.type === 'event' || f.type === 'status'))
    .map((f) => (f.type === 'event' ? f.kind : `status:${f.state}`));

describe('pairing', () => {
  test('a code pairs once, then is refused with a message', async () => {
    const code = hub.newPairingCode();
    expect(code).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);

    const first = await pair(code);
    expect(first.status).toBe(200);
    const { deviceId, token } = await first.json();
    expect(hub.data.devices.some((d) => d.id === deviceId)).toBe(true);
    const projects = await fetch(`${hub.url}/projects`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(projects.status).toBe(200);

    // The same code again: the refusal must come from its having been used, since it worked a
    // moment ago.
    const again = await pair(code);
    expect(again.status).toBe(403);
    expect((await again.json()).message).toMatch(/already used/);
  });

  // Each row holds a name, a function that makes the typed text from a fresh code, and the
  // expected status. The first turns "AB12-CD34" into "ab12cd34"; the second ignores the fresh
  // code.
  test.each([
    ['in lower case without the hyphen', (code) => code.toLowerCase().replace('-', ''), 200],
    ['unknown', () => 'ZZZZ-ZZZZ', 403],
  ])('a code typed %s', async (_, form, status) => {
    const res = await pair(form(hub.newPairingCode()));
    expect(res.status).toBe(status);
    if (status !== 200) expect(typeof (await res.json()).message).toBe('string');
  });

  test('an expired code is refused', async () => {
    // A lifetime of -1 ms puts the expiry in the past when the code is made, so the test needs no
    // waiting.
    const res = await pair(hub.newPairingCode(-1));
    expect(res.status).toBe(403);
    expect((await res.json()).message).toMatch(/expired/);
  });
});

describe('HTTP', () => {
  // The two rows fail at different points: without a header there is no "Bearer " prefix and no
  // lookup, while "nope" is looked up and finds no device. Both must end in the same reply.
  test.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer nope' }],
  ])('%s gives 401 with a JSON message', async (_, headers) => {
    const res = await fetch(`${hub.url}/chats?limit=50`, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  test('/health needs no token and tells the protocol range', async () => {
    // Values other than the usual 15 and 1 show that the reply follows the current setting.
    hub.control.setProtocol({ protocol: 13, minProtocol: 2 });
    const res = await fetch(`${hub.url}/health`);
    expect(await res.json()).toMatchObject({ protocol: 13, minProtocol: 2 });
  });

  test('a created chat is listed first and a rename is kept', async () => {
    const created = await api('/projects/p-chats/chats', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: '' }),
    });
    const chat = await created.json();
    expect(chat).toMatchObject({ projectId: 'p-chats', role: 'chat', lastSeq: 0 });

    const patch = await api(`/chats/${chat.id}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: '  Renamed  ' }),
    });
    expect(patch.status).toBe(200);
    // The new chat must come ahead of the seeded ones, and the title must have lost the spaces
    // around it.
    const recent = await (await api('/chats?limit=2')).json();
    expect(recent[0]).toMatchObject({ id: chat.id, title: 'Renamed' });
  });

  test('a written artifact version is served, and a save on the older base is refused', async () => {
    // The seeded plan is at version 1, so the agent's write makes version 2. A save based on 1
    // then gets 409 and one based on 2 goes through.
    const info = hub.control.putArtifact({ id: 'a-plan', content: '# Plan, by the agent' });
    expect(info).toMatchObject({ id: 'a-plan', version: 2, title: 'Launch plan' });
    expect(await (await api('/artifacts/a-plan')).json()).toMatchObject({
      version: 2,
      versions: [{ version: 1 }, { version: 2, author: 'claude' }],
    });
    const save = (baseVersion) =>
      api('/artifacts/a-plan/versions', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ content: '# Mine', baseVersion }),
      });
    expect((await save(1)).status).toBe(409);
    expect((await save(2)).status).toBe(200);

    // An id that doesn't exist yet creates the artifact at version 1, with a null file name when
    // none is given.
    const fresh = hub.control.putArtifact({ id: 'a-new', kind: 'page', content: '<p>hi</p>' });
    expect(fresh).toMatchObject({ id: 'a-new', kind: 'page', version: 1, fileName: null });
    expect(hub.data.artifacts.find((a) => a.id === 'a-new')).toBeTruthy();
  });

  test('settings keep variable values to themselves and a null value keeps the stored one', async () => {
    const put = (record) =>
      api('/settings', {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(record),
      });
    const shown = await (await api('/settings')).json();
    expect(shown.env).toEqual([
      { name: 'NODE_ENV', value: null },
      { name: 'GITHUB_TOKEN', value: null },
    ]);
    // Sends back the masked list just as a client would, plus one new variable. The null for
    // NODE_ENV must not wipe "development". The stored values are then read from hub.data, since
    // the HTTP reply shows null for each of them.
    const reply = await put({ ...shown, env: [...shown.env, { name: 'API_KEY_X', value: 's3' }] });
    expect((await reply.json()).env.map((v) => v.value)).toEqual([null, null, null]);
    expect(hub.data.settings.env).toEqual([
      { name: 'NODE_ENV', value: 'development' },
      { name: 'GITHUB_TOKEN', value: null },
      { name: 'API_KEY_X', value: 's3' },
    ]);
  });

  test('a memory file changed by another device refuses a save on the older base', async () => {
    const save = (baseUpdatedAt) =>
      api('/memory/user', {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ content: '# Mine', baseUpdatedAt }),
      });
    const { updatedAt } = await (await api('/memory/user')).json();
    // Stands in for the other device: the write changes updatedAt, so the value read just before
    // is now an old base. The refused save must leave "# Theirs" in place, and a save with the
    // value read afresh is accepted.
    hub.control.writeMemory('user', '# Theirs');
    const refused = await save(updatedAt);
    expect(refused.status).toBe(409);
    expect(hub.data.memory[0].content).toBe('# Theirs');
    const fresh = await (await api('/memory/user')).json();
    expect((await save(fresh.updatedAt)).status).toBe(200);
  });

  test('a slow route does its work at once and answers after later requests', async () => {
    hub.control.slow('PUT', '/settings', 300);
    const ws = connect();
    // Waits for the welcome before the PUT, as a socket that had not joined yet might miss the
    // settings_changed frame that the test depends on.
    await ws.until((f) => f.type === 'welcome');
    const order = [];
    const { defaults, permissions } = await (await api('/settings')).json();
    const put = api('/settings', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ defaults: { ...defaults, mode: 'plan' }, permissions }),
    }).then(() => order.push('put'));
    // This frame proves that the PUT has done its work while its reply is still held for 300 ms.
    // The GET that follows already sees mode "plan" and finishes first, which gives the order get,
    // put.
    await ws.until((f) => f.type === 'settings_changed');
    const reread = await (await api('/settings')).json();
    order.push('get');
    expect(reread.defaults.mode).toBe('plan');
    await put;
    expect(order).toEqual(['get', 'put']);
    ws.ws.close();
  });

  test('an override answers until routes are cleared', async () => {
    hub.control.respond('GET', '/projects', 500, { message: 'boom' });
    expect((await api('/projects')).status).toBe(500);
    hub.control.clearRoutes();
    expect((await api('/projects')).status).toBe(200);
  });

  test('an override path may stand for any one segment with "*"', async () => {
    // The override has no query, so it also fits the uploads sent with "?name=a.txt".
    hub.control.respond('POST', '/chats/*/uploads', 507, { message: 'disk full' });
    const upload = (chat) =>
      api(`/chats/${chat}/uploads?name=a.txt`, { method: 'POST', body: 'abc' });
    const refused = await upload('c-regex');
    expect(refused.status).toBe(507);
    expect(await refused.json()).toEqual({ message: 'disk full' });
    expect((await api('/chats/c-regex')).status).toBe(200);
    // One segment more than the override has, so it falls through to the route table, which knows
    // no such route: 404 and not 507.
    expect((await api('/chats/c-regex/uploads/x', { method: 'POST' })).status).toBe(404);
  });

  test('a delay holds only the answers of its route and query', async () => {
    // The query is part of the key, so the "dock" request finds no delay. The "form" request is
    // sent first and still answers last.
    hub.control.delay('GET', '/plugins/available?q=form&limit=30', 300);
    const order = [];
    const slow = api('/plugins/available?q=form&limit=30').then(() => order.push('form'));
    const quick = api('/plugins/available?q=dock&limit=30').then(() => order.push('dock'));
    await Promise.all([slow, quick]);
    expect(order).toEqual(['dock', 'form']);
  });
});

describe("the agent's sign-in", () => {
  const post = (path, body) =>
    api(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // The order of calls matters: a code before a sign-in has started gets 409, a wrong one gets 403
  // without ending the sign-in, and the right one works even with spaces around it. After that no
  // code is left, so signInCode gives null.
  test('links to an https page, and only the code of that sign-in finishes it', async () => {
    expect((await post('/account/login/code', { code: 'x' })).status).toBe(409);
    const { url } = await (await post('/account/login')).json();
    expect(url).toMatch(/^https:\/\/sign-in\.example\/authorize\?state=[0-9a-f]+$/);
    const code = hub.control.signInCode();
    expect(code).toMatch(/^signin-/);
    expect((await post('/account/login/code', { code: 'wrong' })).status).toBe(403);
    expect((await post('/account/login/code', { code: ` ${code} ` })).status).toBe(204);
    expect(hub.control.signInCode()).toBeNull();
    expect(await (await api('/account')).json()).toMatchObject({ loggedIn: true });
  });
});

describe('socket handshake', () => {
  test('hello gets a welcome with the hub range', async () => {
    const client = connect();
    const [welcome] = await client.until((f) => f.type === 'welcome');
    expect(welcome).toEqual({
      type: 'welcome',
      protocol: 15,
      minProtocol: 1,
      hubVersion: expect.any(String),
    });
    client.ws.close();
  });

  test('a wrong token closes with 4401', async () => {
    const client = connect({ token: 'not-a-token' });
    expect(await client.closed).toBe(4401);
    // The refusal comes before a welcome: the close code is the only thing the client learns.
    expect(client.frames).toEqual([]);
  });

  // In the first row the hub takes only protocol 20 while the app offers 1 to 15; in the second
  // the hub takes 10 to 15 and the app offers 1 to 9. Neither pair of ranges overlaps.
  test.each([
    ['a hub newer than the app and without a minimum', { protocol: 20 }, 15],
    ['an app whose newest is below the hub minimum', { protocol: 15, minProtocol: 10 }, 9],
  ])('%s closes with 4426', async (_, hubRange, appProtocol) => {
    // Leaving out minProtocol has to clear the minimum of 1 set before each test. If the old value
    // stayed, the first row would give the hub 1 to 20 and the app would be welcomed.
    hub.control.setProtocol(hubRange);
    const client = connect({ protocol: appProtocol, minProtocol: 1 });
    expect(await client.closed).toBe(4426);
  });

  test('a held welcome goes out on release, before what the socket sent meanwhile', async () => {
    hub.control.holdWelcome(true);
    const client = connect();
    // Waits for the open event, as the welcome is being held. The listener in connect was added
    // earlier and runs first, so the hello goes out ahead of the subscribe.
    await new Promise((resolve) => client.ws.on('open', resolve));
    client.send({ type: 'subscribe', chatId: 'c-welcome', afterSeq: 3 });
    // Makes sure the hub has the subscribe in hand before the release; otherwise the test would
    // not show that it waited behind the welcome.
    await settled(() => hub.control.received().some((m) => m.type === 'subscribe'));
    expect(hub.control.sockets()).toEqual({ open: 1, welcomed: 0 });

    hub.control.holdWelcome(false);
    // The chat's last seeded seq is 4, so a subscribe after 3 replays exactly one event.
    const frames = await client.until((f) => f.seq === 4);
    expect(frames.map((f) => f.type)).toEqual(['welcome', 'event']);
    client.ws.close();
  });
});

describe('chat streams', () => {
  test('subscribe replays after the seq and keeps streaming', async () => {
    expect(hub.data.events['c-regex'].map((e) => e.seq)).toEqual([1, 2, 3, 4, 5, 6]);
    const client = connect();
    await client.until((f) => f.type === 'welcome');
    client.send({ type: 'subscribe', chatId: 'c-regex', afterSeq: 4 });
    await client.until((f) => f.seq === 6);
    hub.control.injectEvent('c-regex', 'text', { text: 'more' });
    await client.until((f) => f.seq === 7);
    // Replay gives 5 and 6, the injected event gets 7. Comparing the full list also catches an
    // event delivered twice, once by replay and once live.
    const seqs = client.frames.filter((f) => f.type === 'event').map((f) => f.seq);
    expect(seqs).toEqual([5, 6, 7]);
    client.ws.close();
  });

  test('hello lastSeq resumes a chat and an unknown one is skipped', async () => {
    // The chat has events up to 4, so resuming after 2 brings 3 and 4. The unknown chat must add
    // neither an error frame nor a close.
    const client = connect({ lastSeq: { 'c-welcome': 2, gone: 0 } });
    const frames = await client.until((f) => f.seq === 4);
    expect(frames.map((f) => f.type)).toEqual(['welcome', 'event', 'event']);
    expect(frames.slice(1).map((f) => f.seq)).toEqual([3, 4]);
    client.ws.close();
  });
  test('the long chat holds every kind of event in rising seq, ending with a reply', () => {
    const events = hub.data.events['c-long'];
    expect(events).toHaveLength(LONG_CHAT_EVENTS);
    // The seqs run from 1 without gaps, which is why the chat's lastSeq can be compared with the
    // number of events below.
    expect(events.every((e, i) => e.seq === i + 1)).toBe(true);
    expect(new Set(events.map((e) => e.kind))).toEqual(
      new Set([
        'user',
        'schedule_run',
        'thinking',
        'tool_use',
        'tool_result',
        'todo',
        'permission_request',
        'permission_answer',
        'text',
        'result',
        'error',
        'artifact',
        'thread_started',
        'relay',
        'raw',
      ]),
    );
    expect(events.at(-2).data.text).toBe(LONG_CHAT_LAST_TEXT);
    expect(hub.data.chats.find((c) => c.id === 'c-long').lastSeq).toBe(LONG_CHAT_EVENTS);
  });

  test('a drop after an event of the reply loses the socket once; the rest is replayed', async () => {
    hub.control.dropAfterEvent('tool_use', 'c-regex');
    const client = connect();
    await client.until((f) => f.type === 'welcome');
    client.send({ type: 'send', chatId: 'c-regex', text: 'go on' });
    await client.closed;
    // The turn goes on in the hub without a socket. The drop came in the middle of it, so an idle
    // state seen now means that it has finished.
    await settled(() => hub.data.chats.find((c) => c.id === 'c-regex').state === 'idle');

    // The turn adds 7 to 12: user, thinking, tool_use, tool_result, text, result. Resuming after 8
    // replays from the tool_use at 9, and this second sight of it must not drop the new socket, as
    // the count of one open socket confirms.
    const again = connect({ lastSeq: { 'c-regex': 8 } });
    const frames = await again.until((f) => f.seq === 12);
    expect(frames.filter((f) => f.type === 'event').map((f) => f.kind)).toEqual([
      'tool_use',
      'tool_result',
      'text',
      'result',
    ]);
    expect(hub.control.sockets().open).toBe(1);
    again.ws.close();
  });
});

describe('scripted agent', () => {
  // Sends a message once welcomed and hands back the client without waiting for the turn. It needs
  // no subscribe: sending to the chat is enough to receive its frames.
  async function started(text) {
    const client = connect();
    await client.until((f) => f.type === 'welcome');
    client.send({ type: 'send', chatId: 'c-regex', text, mode: 'plan' });
    return client;
  }

  test('a message runs a whole turn in order and updates the record', async () => {
    const client = await started('Please check the pattern');
    const frames = await client.until(idle('c-regex'));
    expect(timeline(frames, 'c-regex')).toEqual([
      'user',
      'status:running',
      'thinking',
      'tool_use',
      'tool_result',
      'text',
      'result',
      'status:idle',
    ]);
    const events = frames.filter((f) => f.type === 'event');
    // Six events follow the seeded six, so they take 7 to 12; status frames carry no seq and use
    // none up.
    expect(events.map((e) => e.seq)).toEqual([7, 8, 9, 10, 11, 12]);
    expect(events[0].data).toEqual({ text: 'Please check the pattern' });
    // A result is tied to its tool call by this id, not by its place in the list.
    expect(events[3].data.toolUseId).toBe(events[2].data.id);
    expect(events[4].data.text).toContain('Please check the pattern');
    expect(events[5].data).toMatchObject({ isError: false, subtype: 'success' });
    expect(hub.data.chats.find((c) => c.id === 'c-regex')).toMatchObject({
      lastSeq: 12,
      state: 'idle',
      mode: 'plan',
    });
    client.ws.close();
  });

  // Each row lists what must follow the answer. Allowing sets the chat running again and leads to
  // a reply text; denying goes straight to the results, with neither.
  test.each([
    ['allow', ['permission_answer', 'status:running', 'tool_result', 'text', 'result']],
    ['deny', ['permission_answer', 'tool_result', 'result']],
  ])('a permission answered %s', async (answer, after) => {
    const client = await started('Ask for permission first');
    const asked = await client.until((f) => f.type === 'status' && f.state === 'waiting');
    const request = asked.find((f) => f.kind === 'permission_request');
    expect(request.data).toMatchObject({ toolName: 'Bash', canAlways: true });
    client.send({ type: 'permission', reqId: request.data.reqId, answer, note: 'why' });
    const frames = await client.until(idle('c-regex'));
    // Both lists start at the first frame, so cutting off the length of the earlier one leaves
    // just what came after the chat began to wait.
    expect(timeline(frames.slice(asked.length), 'c-regex')).toEqual([...after, 'status:idle']);
    expect(frames.find((f) => f.kind === 'permission_answer').data).toEqual({
      reqId: request.data.reqId,
      answer,
      note: 'why',
    });
    client.ws.close();
  });

  test('interrupt ends a waiting turn', async () => {
    const client = await started('permission please');
    const asked = await client.until((f) => f.type === 'status' && f.state === 'waiting');
    // The open request isn't left hanging: the interrupt records the answer "cancelled" for it and
    // then ends the turn with an error result.
    client.send({ type: 'interrupt', chatId: 'c-regex' });
    const frames = await client.until(idle('c-regex'));
    const rest = frames.slice(asked.length);
    expect(timeline(rest, 'c-regex')).toEqual(['permission_answer', 'result', 'status:idle']);
    expect(rest[0].data.answer).toBe('cancelled');
    expect(rest[1].data).toMatchObject({ isError: true, subtype: 'interrupted' });
    client.ws.close();
  });

  test('a send with an unknown upload is refused with an error', async () => {
    const client = connect();
    await client.until((f) => f.type === 'welcome');
    client.send({ type: 'send', chatId: 'c-regex', text: 'see file', files: ['u-nothing'] });
    // The matching frame is the last one that `until` returns, hence the slice.
    const [error] = (await client.until((f) => f.type === 'error')).slice(-1);
    expect(error.code).toBe('not_found');
    // Still the six seeded events: the refused message must leave no trace in the chat.
    expect(hub.data.events['c-regex']).toHaveLength(6);
    client.ws.close();
  });
});

describe('thread turns and scheduled runs', () => {
  // Looks the chat up anew on each call, so a check reads its present state.
  const record = (id) => hub.data.chats.find((c) => c.id === id);

  test('a turn started in a thread moves it through its states', async () => {
    const client = connect();
    await client.until((f) => f.type === 'welcome');
    hub.control.startTurn('c-web-hero', 'Ask for permission to build');
    await client.until((f) => f.type === 'status' && f.state === 'running');
    expect(record('c-web-hero').threadState).toBe('working');
    await client.until((f) => f.type === 'status' && f.state === 'waiting');
    expect(record('c-web-hero').threadState).toBe('needs_owner');
    // Read from the stored events and not from the client's frames, since this client never
    // subscribed to the thread.
    expect(hub.data.events['c-web-hero'].map((e) => e.kind)).toContain('relay');

    hub.control.answerPermission('c-web-hero');
    await client.until(idle('c-web-hero'));
    expect(record('c-web-hero')).toMatchObject({ threadState: 'review', unread: true });
    // The request was used up by the first answer. The call throws directly instead of returning a
    // promise, so it is wrapped in a function for expect.
    expect(() => hub.control.answerPermission('c-web-hero')).toThrow('no request');
    client.ws.close();
  });

  test('runs add to the history; the third failure in a row turns the task off', async () => {
    const digest = hub.data.schedules.find((s) => s.id === 's-digest');
    // Edits the hub's live record, so the runs below use this prompt and fail.
    digest.prompt = 'crash on purpose';
    for (let i = 0; i < 3; i++) {
      expect((await api('/schedules/s-digest/run', { method: 'POST' })).status).toBe(200);
      // Each run must end before the next starts, or the failures would not be in a row. The
      // newest run is last in the stored list and has to be there by the time the POST answers;
      // otherwise this would look at the run before it and go on too early.
      await settled(() => digest.runs[digest.runs.length - 1].status !== 'running');
    }
    const detail = await (await api('/schedules/s-digest')).json();
    // The reply lists runs newest first, the reverse of the stored order: three failed manual
    // runs, then the seeded one that went well.
    expect(detail.runs.map((r) => [r.status, r.manual])).toEqual([
      ['error', true],
      ['error', true],
      ['error', true],
      ['ok', false],
    ]);
    expect(detail).toMatchObject({ enabled: false, nextRunAt: null, failures: 3 });

    const on = await api('/schedules/s-digest', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ enabled: true }),
    });
    // Turning the task on again takes the count from 3 back to 0, so it gets a full three failures
    // before it would be turned off once more.
    expect(await on.json()).toMatchObject({ enabled: true, failures: 0 });
  });
});
