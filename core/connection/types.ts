/** What pairing returns and what the connection is made from; kept in secure storage. */
export type Credentials = {
  /** The hub's base address in `normalizeUrl` form, without a trailing "/". */
  url: string;
  deviceId: string;
  token: string;
};

export type ConnectionState =
  | 'connecting'
  | 'online'
  | 'offline'
  | 'unauthorized'
  /** The app is too old for the hub. */
  | 'outdated'
  /** The hub is too old for the app. */
  | 'hub_outdated';

// Handlers typed like DOM event properties, so the platform's WebSocket and `ws` both fit.
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/** The part of a WebSocket the connection uses. */
export interface SocketLike {
  readonly readyState: number;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onclose: Handler<{ code: number; reason: string }> | null;
  onerror: Handler<unknown> | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** A WebSocket constructor: the platform's, or a stand-in. */
export interface SocketClient {
  new (url: string): SocketLike;
  readonly OPEN?: number;
}

export type HubConnectionOptions = {
  /** Makes the sockets instead of the platform's WebSocket. */
  WebSocketImpl?: SocketClient;
  /** Reconnect delays in ms; the last one repeats. */
  backoff?: readonly number[];
};
