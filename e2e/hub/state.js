// The hub's in-memory world: its records, its open sockets and the few operations that change
// records and tell the sockets about it. HTTP routes, the socket handler, the scripted agent and
// the test control all go through this one object.
const crypto = require('node:crypto');
const { seedData } = require('./seed');

const OPEN = 1; // WebSocket.OPEN

class HubState {
  constructor(options) {
    this.protocol = options.protocol;
    this.minProtocol = options.minProtocol;
    this.closeOnMismatch = options.closeOnMismatch;
    this.hubVersion = options.hubVersion;
    this.agentDelayMs = options.agentDelayMs;
    this.pairingCodeTtlMs = options.pairingCodeTtlMs;
    this.signInUrl = options.signInUrl;
    this.onSignIn = options.onSignIn;
    this.seedAt = options.seedAt;
    this.startedAt = Date.now();
    this.url = '';
    this.listen = '';
    this.data = seedData(this.seedAt);
    this.sessions = new Set(); // one per open socket
    this.holdWelcome = false;
    this.overrides = new Map(); // 'METHOD path' → { status, body }
    this.delays = new Map(); // 'METHOD path' → ms before the answer
    this.slowReplies = new Map(); // 'METHOD path' → ms the reply waits after the route has run
    this.received = []; // every client message, parsed
    this.requests = []; // every HTTP request: { method, path, query, body }
    this.dropAfter = null; // { kind, chatId }: drop the sockets after such an event went out
  }

  // Back to the seeded records. Paired devices and their codes stay so that a test's credentials
  // survive a reset between cases.
  reset() {
    const { devices, pairingCodes } = this.data;
    this.data = seedData(this.seedAt);
    this.data.devices = devices;
    this.data.pairingCodes = pairingCodes;
    this.received = [];
    this.requests = [];
    this.dropAfter = null;
  }

  newId(prefix) {
    return `${prefix}-${crypto.randomBytes(5).toString('hex')}`;
  }

  // A time later than `previous`, so that saves in the same millisecond still differ.
  later(previous) {
    return Math.max(Date.now(), (previous ?? 0) + 1);
  }

  // ── lookups ──

  project(id) {
    return this.data.projects.find((p) => p.id === id);
  }

  chat(id) {
    return this.data.chats.find((c) => c.id === id);
  }

  coordinatorOf(projectId) {
    return this.data.chats.find((c) => c.projectId === projectId && c.role === 'coordinator');
  }

  isDefaultProject(projectId) {
    return this.project(projectId)?.name === '_chats';
  }

  deviceByToken(token) {
    if (!token) return undefined;
    return this.data.devices.find((d) => d.token === token);
  }

  events(chatId) {
    if (!this.data.events[chatId]) this.data.events[chatId] = [];
    return this.data.events[chatId];
  }

  // ── sockets ──

  send(session, message) {
    if (session.ws.readyState === OPEN) session.ws.send(JSON.stringify(message));
  }

  // To every socket that was welcomed.
  broadcast(message) {
    for (const s of this.sessions) if (s.welcomed) this.send(s, message);
  }

  notify(type) {
    this.broadcast({ type });
  }

  closeDevice(deviceId, reason) {
    for (const s of this.sessions) {
      if (s.device?.id === deviceId && s.ws.readyState === OPEN) s.ws.close(4401, reason);
    }
  }

  // ── chats ──

  appendEvent(chatId, kind, data) {
    const chat = this.chat(chatId);
    if (!chat) throw new Error(`no chat ${chatId}`);
    const list = this.events(chatId);
    const event = {
      type: 'event',
      chatId,
      seq: list.length + 1,
      at: this.later(list[list.length - 1]?.at),
      kind,
      data,
    };
    list.push(event);
    chat.lastSeq = event.seq;
    chat.updatedAt = event.at;
    if (chat.role === 'thread' && kind !== 'user') chat.unread = true;
    for (const s of this.sessions) if (s.welcomed && s.subs.has(chatId)) this.send(s, event);
    const drop = this.dropAfter;
    if (drop && drop.kind === kind && (drop.chatId === undefined || drop.chatId === chatId)) {
      this.dropAfter = null;
      for (const s of this.sessions) s.ws.terminate();
    }
    return event;
  }

  setChatState(chatId, state) {
    const chat = this.chat(chatId);
    if (!chat || chat.state === state) return;
    chat.state = state;
    this.broadcast({ type: 'status', chatId, state });
  }

  createChat(projectId, { title = '', role } = {}) {
    const now = Date.now();
    const coordinator = this.coordinatorOf(projectId);
    const kind = role ?? (this.isDefaultProject(projectId) || !coordinator ? 'chat' : 'thread');
    const { defaults } = this.data.settings;
    const chat = {
      id: this.newId('c'),
      projectId,
      title,
      state: 'idle',
      createdAt: now,
      updatedAt: now,
      mode: defaults.mode,
      model: defaults.model,
      effort: defaults.effort,
      pinnedAt: null,
      lastSeq: 0,
      role: kind,
      parentChatId: kind === 'thread' ? (coordinator?.id ?? null) : null,
      resolvedAt: null,
      threadState: null,
      summary: null,
      unread: false,
    };
    this.data.chats.push(chat);
    this.data.events[chat.id] = [];
    return chat;
  }

  createProject(name) {
    const project = {
      id: this.newId('p'),
      name,
      path: `${this.data.server.projectsDir}/${name}`,
      createdAt: Date.now(),
    };
    this.data.projects.push(project);
    this.createChat(project.id, { title: name, role: 'coordinator' });
    return project;
  }

  deleteChat(id) {
    this.data.chats = this.data.chats.filter((c) => c.id !== id);
    delete this.data.events[id];
    for (const [uploadId, upload] of Object.entries(this.data.uploads)) {
      if (upload.chatId === id) delete this.data.uploads[uploadId];
    }
    for (const s of this.sessions) s.subs.delete(id);
  }

  // ── pairing ──

  newPairingCode(ttlMs = this.pairingCodeTtlMs) {
    // No I, O, 0 or 1: codes are read aloud and typed by hand.
    const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    let raw = '';
    for (const byte of crypto.randomBytes(8)) raw += alphabet[byte % alphabet.length];
    const code = `${raw.slice(0, 4)}-${raw.slice(4)}`;
    const entry = { code, expiresAt: Date.now() + ttlMs, used: false };
    this.data.pairingCodes.push(entry);
    return entry;
  }

  addDevice(name, kind = 'client') {
    const device = {
      id: this.newId('d'),
      name,
      kind,
      createdAt: Date.now(),
      token: crypto.randomBytes(24).toString('base64url'),
    };
    this.data.devices.push(device);
    return device;
  }
}

module.exports = { HubState, OPEN };
