// The hub's socket at /ws: hello/welcome, subscriptions with replay, and the four client
// messages that drive the scripted agent.
const { WebSocketServer } = require('ws');

const MODES = ['default', 'acceptEdits', 'plan', 'auto'];
const EFFORTS = ['low', 'medium', 'high', 'xhigh', 'max'];
const ANSWERS = ['allow', 'always', 'deny'];

// The hub's half of the version rule: `own` is the hub's range, `peer` the app's.
function negotiateProtocol(own, peer) {
  // The lower of the two protocols is used, unless a minimum forbids it. With own 3 (minimum 2)
  // and peer 5 (minimum 3) the version is 3; with peer 1 it is 1, below our 2, so the peer is
  // outdated. A side without minProtocol accepts nothing below its own protocol.
  const version = Math.min(own.protocol, peer.protocol);
  if (version < (own.minProtocol ?? own.protocol)) return { ok: false, outdated: 'peer' };
  if (version < (peer.minProtocol ?? peer.protocol)) return { ok: false, outdated: 'self' };
  return { ok: true, version };
}

const isInt = (v) => Number.isInteger(v);
const isSeq = (v) => Number.isInteger(v) && v >= 0;
const isId = (v) => typeof v === 'string' && v.length > 0;
const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

// Each check answers a problem text, or undefined when the message is fine.
function helloProblem(m) {
  if (!isInt(m.protocol)) return 'protocol must be an integer';
  if (m.minProtocol !== undefined && !isInt(m.minProtocol)) return 'minProtocol must be an integer';
  const d = m.device;
  if (!isObject(d) || typeof d.id !== 'string' || typeof d.name !== 'string') return 'bad device';
  if (d.kind !== 'client' && d.kind !== 'node') return 'bad device kind';
  if (!isId(m.token)) return 'token missing';
  if (m.lastSeq !== undefined) {
    // Keys are chat ids and values the last seq the app holds; an empty object passes, as there is
    // nothing to replay.
    if (!isObject(m.lastSeq) || !Object.values(m.lastSeq).every(isSeq)) return 'bad lastSeq';
  }
  if (m.timezone !== undefined) {
    if (typeof m.timezone !== 'string' || !m.timezone || m.timezone.length > 100) {
      return 'bad timezone';
    }
  }
  return undefined;
}

function sendProblem(m) {
  if (!isId(m.chatId)) return 'chatId missing';
  if (typeof m.text !== 'string') return 'text must be a string';
  if (m.files !== undefined && !(Array.isArray(m.files) && m.files.every(isId))) {
    return 'files must be a list of upload ids';
  }
  if (m.mode !== undefined && !MODES.includes(m.mode)) return 'unknown mode';
  if (m.model !== undefined && m.model !== null) {
    if (typeof m.model !== 'string' || !m.model || m.model.length > 100) return 'bad model';
  }
  if (m.effort !== undefined && m.effort !== null && !EFFORTS.includes(m.effort)) {
    return 'unknown effort';
  }
  return undefined;
}

function attachSockets(hub, server, agent) {
  // noServer leaves the upgrade to the handler below, so HTTP and sockets share one server. A
  // message over 1 MiB makes ws close the connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });

  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/ws') {
      // No HTTP response object exists for an upgrade, so the refusal is written to the raw socket
      // by hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => open(ws));
  });

  function open(ws) {
    // A session moves from new to greeted to welcomed and never back; the two flags decide in
    // onText where a message goes. The hub reads welcomed, subs and device when it sends or
    // closes.
    const session = {
      ws,
      device: null,
      greeted: false, // a valid hello arrived
      welcomed: false,
      lastSeq: {},
      subs: new Set(),
      pending: [], // messages that came between hello and a held welcome
    };
    hub.sessions.add(session);
    ws.on('message', (data, isBinary) => {
      if (!isBinary) onText(session, data.toString());
    });
    ws.on('close', () => hub.sessions.delete(session));
    ws.on('error', () => hub.sessions.delete(session));
  }

  function fail(session, code, message) {
    hub.send(session, { type: 'error', code, message });
  }

  function onText(session, text) {
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      message = undefined;
    }
    // A malformed text before the hello ends the socket with 1008; after it, the socket stays open
    // and gets an error reply, even while its welcome is held.
    if (!isObject(message) || typeof message.type !== 'string') {
      if (!session.greeted) session.ws.close(1008, 'hello expected');
      else fail(session, 'bad_message', 'Messages are JSON objects with a type.');
      return;
    }
    // Recorded before any check of the fields, so a refused hello or an unknown type shows up here
    // too.
    hub.received.push(message);
    if (!session.greeted) hello(session, message);
    else if (!session.welcomed) session.pending.push(message);
    else dispatch(session, message);
  }

  function hello(session, m) {
    const problem = m.type === 'hello' ? helloProblem(m) : 'hello expected';
    if (problem) {
      session.ws.close(1008, problem);
      return;
    }
    const device = hub.deviceByToken(m.token);
    if (!device || device.id !== m.device.id) {
      session.ws.close(4401, 'unauthorized');
      return;
    }
    const own = { protocol: hub.protocol, minProtocol: hub.minProtocol };
    // Without closeOnMismatch a hello with any integer protocol is let through. The welcome states
    // the hub's own version, not the negotiated one.
    if (hub.closeOnMismatch && !negotiateProtocol(own, m).ok) {
      session.ws.close(4426, 'protocol mismatch');
      return;
    }
    session.greeted = true;
    session.device = device;
    session.lastSeq = m.lastSeq ?? {};
    if (!hub.holdWelcome) welcome(session);
  }

  function welcome(session) {
    // A second call does nothing, and a socket that is no longer open (readyState 1 is open) is
    // skipped, so release can go over the sessions without checking them.
    if (session.welcomed || session.ws.readyState !== 1) return;
    const message = { type: 'welcome', protocol: hub.protocol, hubVersion: hub.hubVersion };
    if (hub.minProtocol !== undefined) message.minProtocol = hub.minProtocol;
    hub.send(session, message);
    // Set after the send, so the welcome goes out ahead of any event or status; the replay and
    // then the queued messages follow.
    session.welcomed = true;
    for (const [chatId, afterSeq] of Object.entries(session.lastSeq)) {
      if (hub.chat(chatId)) subscribe(session, chatId, afterSeq);
    }
    for (const m of session.pending.splice(0)) dispatch(session, m);
  }

  function subscribe(session, chatId, afterSeq) {
    session.subs.add(chatId);
    // Events are replayed strictly after afterSeq: with 3 the client gets seq 4 onwards, with 0
    // the whole list. Nothing here awaits, so no new event can fall between the subscription and
    // the replay. Subscribing again replays again.
    for (const event of hub.events(chatId)) if (event.seq > afterSeq) hub.send(session, event);
    const { state } = hub.chat(chatId);
    // An idle chat sends no status here, so a client that hears nothing has to take the chat as
    // idle.
    if (state !== 'idle') hub.send(session, { type: 'status', chatId, state });
  }

  function dispatch(session, m) {
    switch (m.type) {
      case 'subscribe': {
        if (!isId(m.chatId)) return fail(session, 'bad_message', 'chatId missing');
        if (m.afterSeq !== undefined && !isSeq(m.afterSeq)) {
          return fail(session, 'bad_message', 'afterSeq must be 0 or more');
        }
        if (!hub.chat(m.chatId)) return fail(session, 'not_found', 'This chat does not exist.');
        return subscribe(session, m.chatId, m.afterSeq ?? 0);
      }
      case 'send': {
        const problem = sendProblem(m);
        if (problem) return fail(session, 'bad_message', problem);
        const chat = hub.chat(m.chatId);
        if (!chat) return fail(session, 'not_found', 'This chat does not exist.');
        // An id without an upload yields undefined, which differs from chat.id too, so unknown
        // uploads and those of another chat get the same error.
        const strange = (m.files ?? []).find((id) => hub.data.uploads[id]?.chatId !== chat.id);
        if (strange) return fail(session, 'not_found', `No upload ${strange} in this chat.`);
        // The sender follows the chat it writes to.
        session.subs.add(chat.id);
        return agent.receive(m);
      }
      case 'permission': {
        if (typeof m.reqId !== 'string' || !ANSWERS.includes(m.answer)) {
          return fail(session, 'bad_message', 'A permission answer needs reqId and answer.');
        }
        if (m.note !== undefined && typeof m.note !== 'string') {
          return fail(session, 'bad_message', 'note must be a string');
        }
        // An empty note is passed on as undefined, and a falsy result from the agent is reported
        // as not_found.
        if (!agent.answer(m.reqId, m.answer, m.note || undefined)) {
          fail(session, 'not_found', 'No request waits for this answer.');
        }
        return undefined;
      }
      case 'interrupt': {
        if (!isId(m.chatId)) return fail(session, 'bad_message', 'chatId missing');
        if (!hub.chat(m.chatId)) return fail(session, 'not_found', 'This chat does not exist.');
        agent.interrupt(m.chatId);
        return undefined;
      }
      case 'hello':
        return fail(session, 'bad_message', 'Already greeted.');
      default:
        return fail(session, 'bad_message', `Unknown message type ${m.type}.`);
    }
  }

  // Sends the welcomes held back by the test control.
  function release() {
    // Leaves holdWelcome as it is, so a later hello is held again while the flag stays set.
    for (const s of hub.sessions) if (s.greeted && !s.welcomed) welcome(s);
  }

  return { wss, release };
}

module.exports = { attachSockets, negotiateProtocol };
