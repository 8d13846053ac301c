// Types of the scripted hub for TypeScript tests; the hub itself is plain JavaScript.

export interface HubOptions {
  port?: number;
  host?: string;
  protocol?: number;
  /** null: the hub accepts only `protocol`. */
  minProtocol?: number | null;
  hubVersion?: string;
  closeOnMismatch?: boolean;
  agentDelayMs?: number;
  pairingCodeTtlMs?: number;
  /** The sign-in page that a started sign-in of the agent links to (https). */
  signInUrl?: string;
  /** Told the code of each started sign-in. */
  onSignIn?: (code: string) => void;
  /** The moment (ms) the seeded records are dated from; the hub's start when left out. */
  seedAt?: number;
}

export interface HubEvent {
  type: 'event';
  chatId: string;
  seq: number;
  at: number;
  kind: string;
  data: unknown;
}

export interface HubRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

/** The live records; their shapes are those of the hub's HTTP replies, plus a few own fields. */
export interface HubData {
  projects: Record<string, unknown>[];
  chats: Record<string, unknown>[];
  events: Record<string, HubEvent[]>;
  devices: { id: string; name: string; kind: string; createdAt: number; token: string }[];
  pairingCodes: { code: string; expiresAt: number; used: boolean }[];
  uploads: Record<string, Record<string, unknown>>;
  settings: Record<string, unknown>;
  artifacts: Record<string, unknown>[];
  schedules: Record<string, unknown>[];
  /** The plugin catalogue that `/plugins/available` searches; `installCount` null: none known. */
  catalogue: {
    id: string;
    name: string;
    description: string;
    marketplace: string;
    source: string;
    installCount: number | null;
  }[];
  [name: string]: unknown;
}

export interface HubControl {
  injectEvent(chatId: string, kind: string, data: unknown): HubEvent;
  sendRaw(text: string): void;
  broadcast(message: object): void;
  closeSockets(code?: number, reason?: string): void;
  dropAfterEvent(kind: string, chatId?: string): void;
  holdWelcome(on: boolean): void;
  release(): void;
  setProtocol(range: { protocol: number; minProtocol?: number; closeOnMismatch?: boolean }): void;
  respond(method: string, path: string, status: number, body?: unknown): void;
  delay(method: string, path: string, ms: number): void;
  clearRoutes(): void;
  slow(method: string, path: string, ms: number): void;
  writeMemory(id: string, content: string): void;
  signInCode(): string | null;
  reset(): void;
  setStatus(chatId: string, state: 'idle' | 'running' | 'waiting' | 'queued'): void;
  startTurn(chatId: string, text: string): void;
  answerPermission(chatId: string, answer?: 'allow' | 'always' | 'deny'): void;
  putArtifact(artifact: {
    id: string;
    content: string;
    author?: 'claude' | 'owner';
    projectId?: string;
    chatId?: string | null;
    kind?: 'page' | 'doc' | 'file';
    title?: string;
    description?: string;
    fileName?: string | null;
  }): Record<string, unknown>;
  setAgentDelay(ms: number): void;
  received(): Record<string, unknown>[];
  requests(): HubRequest[];
  sockets(): { open: number; welcomed: number };
}

export interface ScriptedHub {
  readonly url: string;
  readonly port: number;
  readonly data: HubData;
  newPairingCode(ttlMs?: number): string;
  pairDevice(name?: string, kind?: 'client' | 'node'): { deviceId: string; token: string };
  control: HubControl;
  close(): Promise<void>;
}

export function startHub(options?: HubOptions): Promise<ScriptedHub>;
