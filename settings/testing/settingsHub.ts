// The connection as the settings tests need it: the frame's fake with the account, usage and
// configuration requests, each a mock a test can answer, hold or fail.
import type {
  AccountInfo,
  ClaudeUpdateResult,
  HubSettings,
  MemoryFile,
  MemoryFileInfo,
  ServerInfo,
  ServerSettings,
  SkillFile,
  SkillInfo,
  UsageInfo,
  UsageWindow,
} from '@/protocol';
import { FakeHub, fakeHubContext, resetFrame } from '@/ui/shell/testing/fakeFrame';

export class SettingsHub extends FakeHub {
  override creds = { url: 'https://hub.example', deviceId: 'dev-1', token: 'tok-1' };
  readonly getAccount = jest.fn<Promise<AccountInfo>, []>(() => Promise.resolve(account()));
  readonly getUsage = jest.fn<Promise<UsageInfo>, []>(() =>
    Promise.resolve({ windows: [], models: [] }),
  );
  readonly getSettings = jest.fn<Promise<HubSettings>, []>(() => Promise.resolve(hubSettings()));
  /** Stores what it is given, as a hub that changes nothing would. */
  readonly saveSettings = jest.fn<Promise<HubSettings>, [HubSettings]>((record) =>
    Promise.resolve(record),
  );
  readonly listMemory = jest.fn<Promise<MemoryFileInfo[]>, []>(() => Promise.resolve([]));
  readonly getMemory = jest.fn<Promise<MemoryFile>, [string]>();
  readonly saveMemory = jest.fn<Promise<MemoryFile>, [string, string, number | null]>();
  readonly listSkills = jest.fn<Promise<SkillInfo[]>, []>(() => Promise.resolve([]));
  readonly getSkill = jest.fn<Promise<SkillFile>, [string, string]>();
  readonly saveSkill = jest.fn<Promise<SkillFile>, [string, string, string, number | null]>();
  readonly deleteSkill = jest.fn<Promise<void>, [string, string]>(() => Promise.resolve());
  readonly getServer = jest.fn<Promise<ServerInfo>, []>(() => Promise.resolve(serverInfo()));
  readonly updateClaude = jest.fn<Promise<ClaudeUpdateResult>, []>();
  readonly saveServerSettings = jest.fn<Promise<ServerSettings>, [ServerSettings]>((record) =>
    Promise.resolve(record),
  );
}

/** A fresh frame whose connection is a `SettingsHub`. */
export function resetSettingsHub(): SettingsHub {
  resetFrame();
  const hub = new SettingsHub();
  fakeHubContext.setHub(hub);
  return hub;
}

export function account(fields: Partial<AccountInfo> = {}): AccountInfo {
  return {
    loggedIn: true,
    authMethod: 'claude.ai',
    email: 'owner@example.com',
    subscription: 'max',
    planTier: null,
    loginExpiresAt: null,
    ...fields,
  };
}

export function hubSettings(fields: Partial<HubSettings> = {}): HubSettings {
  return {
    defaults: { mode: 'default', model: null, effort: null },
    permissions: { allow: ['Read'], ask: [], deny: [] },
    env: [],
    hooks: [],
    ...fields,
  };
}

export function serverInfo(fields: Partial<ServerInfo> = {}): ServerInfo {
  const defaults: ServerSettings = { maxRunning: 3, idleMinutes: 30, models: ['opus', 'sonnet'] };
  return {
    hubVersion: '0.9.0',
    protocol: 15,
    claudeVersion: '2.0.14 (Claude Code)',
    nodeVersion: 'v22.1.0',
    listen: '127.0.0.1:8787',
    projectsDir: '/srv/hub/projects',
    startedAt: Date.UTC(2026, 0, 1),
    running: 1,
    queued: 0,
    settings: { ...defaults, models: [...defaults.models] },
    defaults,
    ...fields,
  };
}

export function usageWindow(type: string, fields: Partial<UsageWindow> = {}): UsageWindow {
  return {
    type,
    utilization: 0.5,
    resetsAt: Date.UTC(2026, 0, 10, 12, 0),
    status: 'allowed',
    updatedAt: Date.UTC(2026, 0, 9, 8, 0),
    ...fields,
  };
}

/** A promise and the functions that settle it, for replies a test holds back. */
export function held<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
