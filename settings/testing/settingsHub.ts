// The connection as the settings tests need it: the frame's fake with the account, usage and
// configuration requests, each a mock a test can answer, hold or fail.
import type {
  AccountInfo,
  AddMcpServerRequest,
  AvailablePlugin,
  AvailablePlugins,
  ChatInfo,
  ClaudeLoginStart,
  ClaudeUpdateResult,
  DefaultModel,
  DeviceInfo,
  HubSettings,
  MarketplaceInfo,
  McpList,
  McpServerInfo,
  MemoryFile,
  MemoryFileInfo,
  ModelInfo,
  Overview,
  PairingCode,
  PluginCommandResult,
  PluginInfo,
  ProjectInfo,
  ServerInfo,
  ServerSettings,
  SkillFile,
  SkillInfo,
  UsageInfo,
  UsageWindow,
} from '@/protocol';
import { FakeHub, fakeHubContext, resetFrame } from '@/ui/shell/testing/fakeFrame';

/**
 * The mocks are instance fields, so each hub has its own call counts and answers, and a test with
 * two hubs can tell their calls apart. Most defaults are functions that build the answer when
 * called, so a test that alters one answer does not alter the next.
 */
export class SettingsHub extends FakeHub {
  /**
   * The device id is the one that `listDevices` marks as current, so the two defaults agree on
   * which device this is.
   */
  override creds = { url: 'https://hub.example', deviceId: 'dev-1', token: 'tok-1' };
  readonly getAccount = jest.fn<Promise<AccountInfo>, []>(() => Promise.resolve(account()));
  /**
   * Resolves to a reply with no data, which is a different case from a request still pending.
   */
  readonly getUsage = jest.fn<Promise<UsageInfo>, []>(() =>
    Promise.resolve({ windows: [], models: [] }),
  );

  // Devices and the Claude sign-in
  readonly listDevices = jest.fn<Promise<DeviceInfo[]>, []>(() =>
    Promise.resolve([deviceInfo('dev-1', { current: true })]),
  );
  readonly revokeDevice = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
  /**
   * The expiry is reckoned at the call, not when the hub is built: 600,000 ms puts it ten minutes
   * ahead, however long the test ran before.
   */
  readonly createPairingCode = jest.fn<Promise<PairingCode>, []>(() =>
    Promise.resolve({ code: 'K7QF-2MZD', expiresAt: Date.now() + 600_000 }),
  );
  readonly startClaudeLogin = jest.fn<Promise<ClaudeLoginStart>, []>(() =>
    Promise.resolve({ url: 'https://claude.example/sign-in?state=s1' }),
  );
  readonly finishClaudeLogin = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
  readonly cancelClaudeLogin = jest.fn<Promise<void>, []>(() => Promise.resolve());
  readonly claudeLogout = jest.fn<Promise<void>, []>(() => Promise.resolve());

  // Connectors, plugins and marketplaces
  readonly listMcp = jest.fn<Promise<McpList>, [string | undefined, boolean?]>(() =>
    Promise.resolve({ servers: [] }),
  );
  readonly addMcp = jest.fn<Promise<void>, [AddMcpServerRequest]>(() => Promise.resolve());
  readonly removeMcp = jest.fn<Promise<void>, [string, string?]>(() => Promise.resolve());
  readonly listPlugins = jest.fn<Promise<PluginInfo[]>, []>(() => Promise.resolve([]));
  readonly listMarketplaces = jest.fn<Promise<MarketplaceInfo[]>, []>(() => Promise.resolve([]));
  /**
   * `total` is a field of its own beside the entries, so a test that answers with plugins sets
   * both.
   */
  readonly searchPlugins = jest.fn<Promise<AvailablePlugins>, [string, number?]>(() =>
    Promise.resolve({ total: 0, plugins: [] }),
  );
  /**
   * An empty object is the plain success of the plugin and marketplace commands here; a test that
   * needs a failed request makes the mock reject.
   */
  readonly installPlugin = jest.fn<Promise<PluginCommandResult>, [string]>(() =>
    Promise.resolve({}),
  );
  readonly setPluginEnabled = jest.fn<Promise<PluginCommandResult>, [string, boolean]>(() =>
    Promise.resolve({}),
  );
  readonly updatePlugin = jest.fn<Promise<PluginCommandResult>, [string]>(() =>
    Promise.resolve({}),
  );
  readonly uninstallPlugin = jest.fn<Promise<PluginCommandResult>, [string]>(() =>
    Promise.resolve({}),
  );
  readonly addMarketplace = jest.fn<Promise<PluginCommandResult>, [string]>(() =>
    Promise.resolve({}),
  );
  readonly removeMarketplace = jest.fn<Promise<PluginCommandResult>, [string]>(() =>
    Promise.resolve({}),
  );

  // What the lists store reads, for tests that run the real store
  readonly listRecentChats = jest.fn<Promise<ChatInfo[]>, [number?]>(() => Promise.resolve([]));
  readonly listProjects = jest.fn<Promise<ProjectInfo[]>, []>(() => Promise.resolve([]));
  readonly overview = jest.fn<Promise<Overview>, []>(() => Promise.resolve({ threads: [] }));
  readonly listModels = jest.fn<Promise<ModelInfo[]>, []>(() => Promise.resolve([]));
  /**
   * Both fields are null together: no default model, and so no label for one.
   */
  readonly getDefaultModel = jest.fn<Promise<DefaultModel>, []>(() =>
    Promise.resolve({ model: null, label: null }),
  );

  // Hub settings, memory files, skills and the server
  readonly getSettings = jest.fn<Promise<HubSettings>, []>(() => Promise.resolve(hubSettings()));
  /** Stores what it is given, as a hub that changes nothing would. */
  readonly saveSettings = jest.fn<Promise<HubSettings>, [HubSettings]>((record) =>
    Promise.resolve(record),
  );
  readonly listMemory = jest.fn<Promise<MemoryFileInfo[]>, []>(() => Promise.resolve([]));
  /**
   * Has no default answer: until a test sets one, the call returns undefined and not a promise, so
   * a `.then` on it throws. The same holds for the other mocks here that are created without a
   * function.
   */
  readonly getMemory = jest.fn<Promise<MemoryFile>, [string]>();
  readonly saveMemory = jest.fn<Promise<MemoryFile>, [string, string, number | null]>();
  readonly listSkills = jest.fn<Promise<SkillInfo[]>, []>(() => Promise.resolve([]));
  readonly getSkill = jest.fn<Promise<SkillFile>, [string, string]>();
  readonly saveSkill = jest.fn<Promise<SkillFile>, [string, string, string, number | null]>();
  readonly deleteSkill = jest.fn<Promise<void>, [string, string]>(() => Promise.resolve());
  readonly getServer = jest.fn<Promise<ServerInfo>, []>(() => Promise.resolve(serverInfo()));
  readonly updateClaude = jest.fn<Promise<ClaudeUpdateResult>, []>();
  /**
   * Resolves to the very object it was given, not a copy, so a later change to that object shows
   * in the answer too.
   */
  readonly saveServerSettings = jest.fn<Promise<ServerSettings>, [ServerSettings]>((record) =>
    Promise.resolve(record),
  );
}

/** A fresh frame whose connection is a `SettingsHub`. */
export function resetSettingsHub(): SettingsHub {
  // The reset goes first, so that the hub set below is the one left in the context.
  resetFrame();
  const hub = new SettingsHub();
  // Needed before a component renders, since that is when it takes its hub from the context. The
  // test gets the same object back and can set answers or count calls on it.
  fakeHubContext.setHub(hub);
  return hub;
}

/**
 * A signed-in account unless told otherwise. As in the other builders, `fields` is spread last so
 * that given values win, and a key passed as undefined replaces its default as well.
 */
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

/**
 * The name repeats the id, so a test can find a device on screen by the id it chose. `current` is
 * false by default, which lets a list hold several devices with just one marked.
 */
export function deviceInfo(id: string, fields: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    id,
    name: id,
    kind: 'client',
    createdAt: Date.UTC(2026, 0, 5, 12, 0),
    current: false,
    ...fields,
  };
}

/**
 * The name also forms the host in `target`, so servers with different names get different targets
 * without more fields.
 */
export function mcpServer(name: string, fields: Partial<McpServerInfo> = {}): McpServerInfo {
  return {
    name,
    target: `https://${name}.example/mcp`,
    transport: 'http',
    status: 'connected',
    detail: '',
    origin: 'own',
    ...fields,
  };
}

export function pluginInfo(id: string, fields: Partial<PluginInfo> = {}): PluginInfo {
  // `lint@tools` gives the name `lint` and the marketplace `tools`; a bare `lint` keeps its name
  // and gets null. The defaults step in only for a missing part, not an empty one, and anything
  // after a second `@` is dropped.
  const [name = id, marketplace = null] = id.split('@');
  return {
    id,
    name,
    marketplace,
    version: null,
    scope: 'user',
    managed: false,
    enabled: true,
    mcpServers: [],
    ...fields,
  };
}

export function catalogEntry(id: string, fields: Partial<AvailablePlugin> = {}): AvailablePlugin {
  // Splits like `pluginInfo`, but a bare id falls to `official` instead of null. The description
  // and source follow the name, so `lint@tools` reads "About lint".
  const [name = id, marketplace = 'official'] = id.split('@');
  return {
    id,
    name,
    description: `About ${name}`,
    marketplace,
    source: `https://plugins.example/${name}`,
    installCount: null,
    installed: false,
    ...fields,
  };
}

/**
 * The spread is shallow: a test that passes `permissions` replaces all three lists and loses the
 * allowed `Read` unless it names it again. The arrays are new on each call.
 */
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
  // `settings` starts equal to `defaults` but has its own object and its own `models` array, so
  // changing one in place leaves the other as it was.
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

/**
 * Half used, and resetting 28 hours after it was last updated. Both times are fixed UTC moments,
 * so they depend neither on the clock nor on the time zone of the machine.
 */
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
