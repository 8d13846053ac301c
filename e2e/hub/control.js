// The test control: in-process only, as methods on the started hub. Nothing here is reachable
// over HTTP or the socket.
const { Buffer } = require('node:buffer');

const { OPEN } = require('./state');

const CHAT_STATES = ['idle', 'running', 'waiting', 'queued'];

function createControl(hub, agent, sockets) {
  const openSessions = () => [...hub.sessions].filter((s) => s.ws.readyState === OPEN);

  return {
    // Appends an event with the chat's next seq and sends it to the chat's subscribers.
    injectEvent(chatId, kind, data) {
      return hub.appendEvent(chatId, kind, data);
    },

    // One text frame to every open socket, greeted or not; malformed frames included.
    sendRaw(text) {
      for (const s of openSessions()) s.ws.send(text);
    },

    broadcast(message) {
      for (const s of openSessions()) s.ws.send(JSON.stringify(message));
    },

    // Closes every socket with the code and reason; without a code the sockets are dropped
    // without a close frame, as a lost network would (the app then sees 1006).
    closeSockets(code, reason) {
      for (const s of openSessions()) {
        if (code === undefined) s.ws.terminate();
        else s.ws.close(code, reason);
      }
    },

    // Once, right after the next event of `kind` (in `chatId` when given) is sent, drops every
    // socket without a close frame: a network lost in the middle of a reply.
    dropAfterEvent(kind, chatId) {
      hub.dropAfter = { kind, chatId };
    },

    // While on, a valid hello gets no welcome; turning it off sends the held ones.
    holdWelcome(on) {
      hub.holdWelcome = !!on;
      if (!on) sockets.release();
    },

    release() {
      sockets.release();
    },

    // Replaces the hub's range for the next hellos. Leave `minProtocol` out for a hub that
    // accepts only its own version. With `closeOnMismatch` false the hub welcomes any hello and
    // leaves the verdict to the app.
    setProtocol({ protocol, minProtocol, closeOnMismatch = true }) {
      hub.protocol = protocol;
      hub.minProtocol = minProtocol;
      hub.closeOnMismatch = closeOnMismatch;
    },

    // Answers one route with `status` and `body` (object → JSON, string → text, undefined →
    // empty) until clearRoutes(). `path` without a query matches every query.
    respond(method, path, status, body) {
      hub.overrides.set(`${method.toUpperCase()} ${path}`, { status, body });
    },

    // Holds the answers of one route for `ms` until clearRoutes(); a path with a query holds
    // only that query.
    delay(method, path, ms) {
      hub.delays.set(`${method.toUpperCase()} ${path}`, ms);
    },

    clearRoutes() {
      hub.overrides.clear();
      hub.delays.clear();
      hub.slowReplies.clear();
    },

    // Holds the replies of one route for `ms` after it ran, so its change notice reaches the
    // apps first; 0 ends it, as does clearRoutes().
    slow(method, path, ms) {
      const key = `${method.toUpperCase()} ${path}`;
      if (ms > 0) hub.slowReplies.set(key, ms);
      else hub.slowReplies.delete(key);
    },

    // Changes a memory file as another device would: new content and a new time.
    writeMemory(id, content) {
      const file = hub.data.memory.find((m) => m.id === id);
      if (!file) throw new Error(`no memory file ${id}`);
      Object.assign(file, { content, exists: true, updatedAt: hub.later(file.updatedAt) });
    },

    // The code that the sign-in page of the started sign-in shows, or null without one.
    signInCode() {
      return hub.data.login?.code ?? null;
    },

    // Back to the seeded records; turns in flight stop without a word. Connected apps hear of
    // it through the change notices.
    reset() {
      agent.forget();
      hub.reset();
      for (const type of [
        'chats_changed',
        'settings_changed',
        'artifacts_changed',
        'schedules_changed',
      ]) {
        hub.notify(type);
      }
    },

    // Writes an artifact: a new one, or, when the id exists, a new latest version of it with
    // the fields given. Every socket hears `artifacts_changed`. Returns the record.
    putArtifact({ id, content, author = 'claude', ...fields }) {
      if (typeof id !== 'string' || typeof content !== 'string') {
        throw new Error('putArtifact needs an id and a content');
      }
      let record = hub.data.artifacts.find((a) => a.id === id);
      const createdAt = hub.later(record?.updatedAt);
      const size = Buffer.byteLength(content);
      if (!record) {
        record = {
          id,
          projectId: 'p-chats',
          chatId: null,
          kind: 'doc',
          title: id,
          description: '',
          fileName: null,
          createdAt,
          versions: [],
        };
        hub.data.artifacts.push(record);
      }
      const version = record.versions.length + 1;
      record.versions.push({ version, author, size, createdAt, content });
      Object.assign(record, fields, { version, size, updatedAt: createdAt });
      hub.notify('artifacts_changed');
      const { versions, ...info } = record;
      return info;
    },

    // Sets a chat's run state in its record and tells every socket.
    setStatus(chatId, state) {
      if (!hub.chat(chatId)) throw new Error(`no chat ${chatId}`);
      if (!CHAT_STATES.includes(state)) throw new Error(`no chat state ${state}`);
      hub.setChatState(chatId, state);
    },

    // Starts a turn of the scripted agent in a chat, as if its coordinator passed it the task
    // (a thread gets the coordinator's relay first). The marker words steer it as in a `send`;
    // with "permission" a thread goes "working", then "needs_owner" until answerPermission.
    startTurn(chatId, text) {
      const chat = hub.chat(chatId);
      if (!chat) throw new Error(`no chat ${chatId}`);
      if (chat.role === 'thread' && chat.parentChatId) {
        hub.appendEvent(chatId, 'relay', { from: 'coordinator', chatId: chat.parentChatId, text });
      }
      agent.enqueue({ chatId, text });
    },

    // Answers the permission request that the chat's turn waits on, as the app's user would.
    answerPermission(chatId, answer = 'allow') {
      if (!agent.answerChat(chatId, answer)) throw new Error(`no request waits in ${chatId}`);
    },

    setAgentDelay(ms) {
      hub.agentDelayMs = ms;
    },

    // What the apps sent: every client message (parsed) and every HTTP request, oldest first.
    received() {
      return [...hub.received];
    },

    requests() {
      return [...hub.requests];
    },

    // Open sockets, and those of them that were welcomed.
    sockets() {
      const open = openSessions();
      return { open: open.length, welcomed: open.filter((s) => s.welcomed).length };
    },
  };
}

module.exports = { createControl };
