import type { ConnectionState, Credentials } from './types';

/** State, change counters and listeners of a hub connection. */
export class ConnectionBase {
  readonly creds: Credentials;

  protected _state: ConnectionState = 'connecting';
  protected _protocol = 0;
  protected _version = 0;
  protected _eventsVersion = 0;
  protected _statusVersion = 0;
  protected _settingsVersion = 0;
  protected _artifactsVersion = 0;
  protected _schedulesVersion = 0;
  protected _connectIssue: string | undefined = undefined;
  protected _lastError: string | undefined = undefined;

  private readonly listeners = new Set<() => void>();

  constructor(creds: Credentials) {
    this.creds = creds;
  }

  get state(): ConnectionState {
    return this._state;
  }

  /** The version agreed in the last accepted welcome; 0 before the first. */
  get protocol(): number {
    return this._protocol;
  }

  /** Raised by every change. */
  get version(): number {
    return this._version;
  }

  /** Raised by every event appended to a chat's stream, which raises `version` too. */
  get eventsVersion(): number {
    return this._eventsVersion;
  }

  get statusVersion(): number {
    return this._statusVersion;
  }

  get settingsVersion(): number {
    return this._settingsVersion;
  }

  get artifactsVersion(): number {
    return this._artifactsVersion;
  }

  get schedulesVersion(): number {
    return this._schedulesVersion;
  }

  /** Why the socket is not up, in the language current when it arose. */
  get connectIssue(): string | undefined {
    return this._connectIssue;
  }

  /** The message of the hub's last error. */
  get lastError(): string | undefined {
    return this._lastError;
  }

  /** Adds a listener called after every change; returns its removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the state (even to the same value): a status change too. */
  protected setState(state: ConnectionState): void {
    this._state = state;
    this._statusVersion += 1;
    this.changed();
  }

  protected changed(): void {
    this._version += 1;
    // A copy, so a listener that subscribes or leaves meanwhile does not upset this round.
    for (const listener of [...this.listeners]) listener();
  }
}
