import {
  MIN_PROTOCOL_VERSION,
  OWN_PROTOCOL,
  PROTOCOL_VERSION,
  negotiateProtocol,
  parseHubMessage,
  type ChatId,
  type ChatState,
  type ClientMessage,
  type Effort,
  type EventMsg,
  type HelloMsg,
  type HubMessage,
  type PermissionAnswerMsg,
  type PermissionMode,
  type SendMsg,
} from '@/protocol';

import { socketAddress } from './address';
import { DEFAULT_BACKOFF, reconnectDelay } from './backoff';
import { errorMessage, isRecord } from './errorText';
import { healthRange, probeHealth } from './health';
import { OPEN_TIMEOUT_MS, closeIssue, noSocketIssue, timeoutIssue } from './issues';
import { ConnectionBase } from './state';
import { ChatStreams } from './streams';
import { deviceTimeZone } from './timezone';
import type { Credentials, HubConnectionOptions, SocketClient, SocketLike } from './types';

export type SendOptions = {
  /** Ids of files uploaded into the chat before. */
  files?: readonly string[];
  mode?: PermissionMode;
  /** null leaves the model to the agent. */
  model?: string | null;
  /** null leaves the effort to the agent. */
  effort?: Effort | null;
};

export type PermissionAnswer = PermissionAnswerMsg['answer'];

const CLOSE_UNAUTHORIZED = 4401;
const CLOSE_VERSION_MISMATCH = 4426;
const WS_OPEN = 1;

type Timer = ReturnType<typeof setTimeout>;

/** The socket side of the hub connection: handshake, reconnect and chat streams. */
export class SocketConnection extends ConnectionBase {
  protected readonly WS: SocketClient;
  protected readonly backoff: readonly number[];

  private readonly streams = new ChatStreams();
  private readonly watched = new Set<ChatId>();
  private greeted = new Set<ChatId>();
  private retry = 0;
  private closed = false;
  private socketsEnded = 0;
  private ws: SocketLike | undefined = undefined;
  private connectTimer: Timer | undefined = undefined;
  private retryTimer: Timer | undefined = undefined;

  constructor(creds: Credentials, options: HubConnectionOptions = {}) {
    super(creds);
    this.WS = options.WebSocketImpl ?? (globalThis.WebSocket as unknown as SocketClient);
    this.backoff = options.backoff ?? DEFAULT_BACKOFF;
  }

  /**
   * The chat's events in rising seq: the same list until the chat's next event, then a new one.
   * A list never changes once handed out; lists of one chat share their storage, so reading one
   * copies nothing.
   */
  chatEvents(chatId: ChatId): readonly EventMsg[] {
    return this.streams.eventsOf(chatId);
  }

  chatState(chatId: ChatId): ChatState | undefined {
    return this.streams.stateOf(chatId);
  }

  lastSeq(chatId: ChatId): number {
    return this.streams.lastSeq(chatId);
  }

  /**
   * How many of this connection's sockets have gone (closed, dropped or timed out). A frame that
   * went out on one of them is lost with it unless the hub read it first.
   */
  get socketsClosed(): number {
    return this.socketsEnded;
  }

  /** Opens a new socket; called only when there is no current one. */
  connect(): void {
    this.closed = false;
    this.cancelRetry();
    this.setState('connecting');

    let socket: SocketLike;
    try {
      socket = new this.WS(socketAddress(this.creds.url));
    } catch (error) {
      // A malformed address makes the constructor throw: treat it like a close before going online.
      this.ws = undefined;
      this.cancelOpenTimer();
      this._connectIssue = errorMessage(error) || this._connectIssue;
      this.setState('offline');
      if (!this.closed) this.scheduleReconnect();
      return;
    }

    this.ws = socket;
    this.cancelOpenTimer();
    this.connectTimer = setTimeout(() => this.onOpenTimeout(socket), OPEN_TIMEOUT_MS);

    // A replaced, timed-out or closed socket is stale: none of its events may touch this connection.
    socket.onopen = () => {
      if (this.ws === socket) this.onOpen();
    };
    socket.onmessage = (event) => {
      if (this.ws === socket) this.onMessage(frameText(event.data));
    };
    socket.onclose = (event) => {
      if (this.ws === socket) this.onClose(event.code, event.reason);
    };
    socket.onerror = (event) => {
      if (this.ws === socket) this.onError(event);
    };
  }

  /** Ends the connection for good, calling no listener; `connect` starts it again. */
  close(): void {
    this.closed = true;
    this.cancelRetry();
    this.cancelOpenTimer();
    const socket = this.ws;
    this.ws = undefined;
    if (socket) {
      this.socketsEnded += 1;
      closeQuietly(socket);
    }
  }

  /** Follows a chat's stream: at once when online, else through the next hello or welcome. */
  watch(chatId: ChatId): void {
    this.watched.add(chatId);
    if (this._state === 'online') this.subscribeChat(chatId);
  }

  /** Stops following a chat and drops all held for it; tells the hub nothing. */
  forget(chatId: ChatId): void {
    this.watched.delete(chatId);
    this.streams.drop(chatId);
    this.changed();
  }

  /** Sends a message into a chat; true only when it went out. Nothing is queued while not online. */
  send(chatId: ChatId, text: string, options: SendOptions = {}): boolean {
    if (this._state !== 'online') return false;
    this.watched.add(chatId);
    const message: SendMsg = { type: 'send', chatId, text };
    if (options.files && options.files.length > 0) message.files = [...options.files];
    if (options.mode !== undefined) message.mode = options.mode;
    if (options.model !== undefined) message.model = options.model;
    if (options.effort !== undefined) message.effort = options.effort;
    return this.raw(message);
  }

  /** Answers a permission request on the open socket; true only when it went out. */
  answer(reqId: string, answer: PermissionAnswer, note?: string): boolean {
    const message: PermissionAnswerMsg = { type: 'permission', reqId, answer };
    if (note) message.note = note;
    return this.raw(message);
  }

  interrupt(chatId: ChatId): void {
    this.raw({ type: 'interrupt', chatId });
  }

  /** Sends any message on the open current socket, whatever the state; true when it went out. */
  raw(message: ClientMessage): boolean {
    const socket = this.ws;
    if (!socket || socket.readyState !== (this.WS.OPEN ?? WS_OPEN)) return false;
    socket.send(JSON.stringify(message));
    return true;
  }

  protected onMessage(text: string): void {
    const message = parseHubMessage(text);
    if (message) this.handle(message);
  }

  /** After close code 4426: outdated, unless the hub's /health shows the hub is the older side. */
  protected async explainMismatch(): Promise<void> {
    this.setState('outdated');
    try {
      const range = await healthRange(this.creds.url);
      if (!range) return;
      const result = negotiateProtocol(OWN_PROTOCOL, range);
      if (this._state === 'outdated' && !result.ok && result.outdated === 'peer') {
        this.setState('hub_outdated');
      }
    } catch {
      // No answer to go by: the app stays "outdated".
    }
  }

  /** After the open timer: adds whether plain HTTP reaches the hub to the issue. */
  protected async probe(): Promise<void> {
    const outcome = await probeHealth(this.creds.url);
    if (this._state === 'online') return;
    this._connectIssue = noSocketIssue(outcome);
    this.changed();
  }

  protected scheduleReconnect(): void {
    const delay = reconnectDelay(this.backoff, this.retry);
    this.retry += 1;
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.connect();
    }, delay);
  }

  private handle(message: HubMessage): void {
    switch (message.type) {
      case 'welcome':
        this.onWelcome(message.protocol, message.minProtocol);
        return;
      case 'event':
        if (!this.streams.append(message)) return;
        this._eventsVersion += 1;
        this.changed();
        return;
      case 'status':
        this.streams.setState(message.chatId, message.state);
        this._statusVersion += 1;
        this.changed();
        return;
      case 'chats_changed':
        this._statusVersion += 1;
        this.changed();
        return;
      case 'settings_changed':
        this._settingsVersion += 1;
        this.changed();
        return;
      case 'artifacts_changed':
        this._artifactsVersion += 1;
        this.changed();
        return;
      case 'schedules_changed':
        this._schedulesVersion += 1;
        this.changed();
        return;
      case 'error':
        this._lastError = message.message;
        this.changed();
        return;
    }
  }

  private onWelcome(protocol: number, minProtocol: number | undefined): void {
    const result = negotiateProtocol(
      OWN_PROTOCOL,
      minProtocol === undefined ? { protocol } : { protocol, minProtocol },
    );
    if (!result.ok) {
      this.close();
      this.setState(result.outdated === 'peer' ? 'hub_outdated' : 'outdated');
      return;
    }
    this._protocol = result.version;
    this.retry = 0;
    this.cancelOpenTimer();
    this._connectIssue = undefined;
    this._lastError = undefined;
    this._artifactsVersion += 1;
    this._schedulesVersion += 1;
    this.streams.keepStates(this.watched);
    // Chats watched after the hello went out were not in it.
    for (const chatId of this.watched) {
      if (!this.greeted.has(chatId)) this.subscribeChat(chatId);
    }
    this.setState('online');
  }

  private onOpen(): void {
    this.greeted = new Set(this.watched);
    const hello: HelloMsg = {
      type: 'hello',
      protocol: PROTOCOL_VERSION,
      minProtocol: MIN_PROTOCOL_VERSION,
      device: { id: this.creds.deviceId, name: 'app', kind: 'client' },
      token: this.creds.token,
      // Every watched chat resumes from its last held seq on every new socket.
      lastSeq: Object.fromEntries(
        [...this.greeted].map((chatId) => [chatId, this.lastSeq(chatId)]),
      ),
    };
    const timezone = deviceTimeZone();
    if (timezone) hello.timezone = timezone;
    this.raw(hello);
  }

  private onClose(code: number, reason: string): void {
    this.ws = undefined;
    this.socketsEnded += 1;
    this.cancelOpenTimer();
    if (this._state !== 'online' && this._connectIssue === undefined) {
      this._connectIssue = closeIssue(code, reason);
    }
    if (code === CLOSE_UNAUTHORIZED) {
      this.setState('unauthorized');
    } else if (code === CLOSE_VERSION_MISMATCH) {
      void this.explainMismatch();
    } else {
      this.setState('offline');
      if (!this.closed) this.scheduleReconnect();
    }
  }

  // Shows with the next change (in practice the close that follows), so no listener is called.
  private onError(event: unknown): void {
    const message = isRecord(event) ? event.message : undefined;
    if (typeof message === 'string' && message !== '') this._connectIssue = message;
  }

  private onOpenTimeout(socket: SocketLike): void {
    if (this.ws !== socket || this._state !== 'connecting') return;
    this.connectTimer = undefined;
    this.ws = undefined;
    this.socketsEnded += 1;
    this._connectIssue = timeoutIssue();
    closeQuietly(socket);
    this.setState('offline');
    void this.probe();
    if (!this.closed) this.scheduleReconnect();
  }

  private subscribeChat(chatId: ChatId): void {
    this.raw({ type: 'subscribe', chatId, afterSeq: this.lastSeq(chatId) });
  }

  private cancelOpenTimer(): void {
    if (this.connectTimer !== undefined) clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}

function frameText(data: unknown): string {
  return typeof data === 'string' ? data : String(data);
}

function closeQuietly(socket: SocketLike): void {
  try {
    socket.close();
  } catch {
    // Already closing or never opened: nothing more to end.
  }
}
