/*
 * Zod schemas, limits and small helpers for the records and requests shared with the hub: pairing,
 * projects, chats, usage, settings, files, connectors, plugins, artifacts and schedules. A schema
 * and its type share one name, and the type comes from z.input, so it describes a value before
 * parsing: fields with a default are optional in it, and text is not yet trimmed. Larger schemas
 * are put together from the name rules and the small number and text schemas, so changing one of
 * those changes each request and record built on it. Rules that compare two fields sit in
 * superRefine on the whole object.
 */
import { z } from 'zod';

import {
  ChatId,
  ChatRole,
  ChatState,
  DeviceKind,
  Effort,
  PermissionMode,
  ThreadState,
} from './base';

// Replies of the hub are used as they come; these schemas describe them, and the request
// schemas are what the hub accepts. Times are epoch milliseconds, lengths UTF-16 code units.

const EpochMs = z.int();
/**
 * Zero is allowed, a negative or fractional number is not; used for sizes, token counts and
 * sequence numbers alike.
 */
const Count = z.int().min(0);
/**
 * Without the m flag, $ matches only at the very end, so a trailing line break fails too. An empty
 * text passes, which is why the users of this pattern add min(1).
 */
const OneLine = /^[^\r\n]*$/;
const LINE_MESSAGE = 'Без перевода строки';

/** A query value arrives as text and is read as a whole number. */
const queryLimit = (max: number, fallback: number) =>
  z.coerce.number().int().min(1).max(max).default(fallback);

// ---------------------------------------------------------------------------------------------
// Name rules. Only EnvName and ModelId trim; callers of the others trim the typed name first.

export const ProjectName = z
  .string()
  .regex(/^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/, 'Латиница, цифры, точка, дефис, подчёркивание');
/**
 * 1 to 64 characters, the first a letter or digit, so ".", ".." and "-x" are refused.
 */
export type ProjectName = z.input<typeof ProjectName>;

/**
 * Upper case, dots and underscores are refused: "my-skill" passes, "My_skill" does not.
 */
export const SkillName = z
  .string()
  .regex(/^[a-z0-9][a-z0-9-]{0,63}$/, 'Строчная латиница, цифры и дефис, до 64 знаков');
export type SkillName = z.input<typeof SkillName>;

/**
 * The form of a project name without the dot: "files_2" passes, "files.2" fails.
 */
export const McpServerName = z
  .string()
  .regex(/^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/, 'Латиница, цифры, дефис и подчёркивание');
export type McpServerName = z.input<typeof McpServerName>;

/**
 * The trim stands before the pattern, so " MY_VAR " is read as "MY_VAR"; in the other order the
 * spaces would fail it. A leading digit is refused, and 100 characters is the most.
 */
export const EnvName = z
  .string()
  .trim()
  .regex(/^[A-Za-z_][A-Za-z0-9_]{0,99}$/, 'Имя: латинские буквы, цифры и подчёркивание');
export type EnvName = z.input<typeof EnvName>;

/**
 * Square brackets are allowed because an id may end in a bracketed suffix, which modelLabel cuts
 * off for display. A slash is not in the set.
 */
export const ModelId = z
  .string()
  .trim()
  .regex(/^[A-Za-z0-9][\w.:[\]-]{0,99}$/, 'Имя модели: латиница, цифры, точка, дефис');
export type ModelId = z.input<typeof ModelId>;

/**
 * Neither half admits "@", so a valid id holds exactly one and can be split there without doubt.
 * Each half has 1 to 100 characters and starts with a letter or digit.
 */
export const PluginId = z
  .string()
  .regex(
    /^[A-Za-z0-9][\w.-]{0,99}@[A-Za-z0-9][\w.-]{0,99}$/,
    'Плагин записывается как имя@каталог',
  );
export type PluginId = z.input<typeof PluginId>;

/**
 * The same form as the part after "@" in PluginId; keep the two in step, or a marketplace could
 * have a name no plugin id can carry.
 */
export const MarketplaceName = z.string().regex(/^[A-Za-z0-9][\w.-]{0,99}$/, 'Имя каталога');
export type MarketplaceName = z.input<typeof MarketplaceName>;

// ---------------------------------------------------------------------------------------------
// Pairing

export const PairRequest = z.object({
  code: z.string().min(1),
  name: z.string().min(1).max(80),
  kind: DeviceKind.default('client'),
});
/**
 * kind may be left out here; parsing then fills in 'client'.
 */
export type PairRequest = z.input<typeof PairRequest>;

export const PairResponse = z.object({ deviceId: z.string(), token: z.string() });
export type PairResponse = z.input<typeof PairResponse>;

// ---------------------------------------------------------------------------------------------
// Projects and chats

export const ProjectInfo = z.object({
  id: z.string(),
  name: z.string(),
  path: z.string(),
  createdAt: EpochMs,
});
export type ProjectInfo = z.input<typeof ProjectInfo>;

export const CreateProjectRequest = z.object({ name: ProjectName });
export type CreateProjectRequest = z.input<typeof CreateProjectRequest>;

/**
 * The fields from role down have defaults, so a record without them still parses, as a plain chat
 * with no parent, not resolved and not unread.
 */
export const ChatInfo = z.object({
  id: ChatId,
  projectId: z.string(),
  title: z.string(),
  state: ChatState,
  createdAt: EpochMs,
  updatedAt: EpochMs,
  mode: PermissionMode,
  model: z.string().nullable(),
  effort: Effort.nullable(),
  pinnedAt: EpochMs.nullable(),
  lastSeq: Count,
  role: ChatRole.default('chat'),
  parentChatId: ChatId.nullable().default(null),
  resolvedAt: EpochMs.nullable().default(null),
  threadState: ThreadState.nullable().default(null),
  summary: z.string().nullable().default(null),
  unread: z.boolean().default(false),
});
/**
 * As the input type, it leaves role, parentChatId, resolvedAt, threadState, summary and unread
 * optional. A reply used without parsing has no defaults filled in, so its reader has to handle
 * undefined as well as null.
 */
export type ChatInfo = z.input<typeof ChatInfo>;

/**
 * An empty title is accepted on creation, while UpdateChatRequest asks for at least one character
 * after trimming.
 */
export const CreateChatRequest = z.object({ title: z.string().max(200).default('') });
export type CreateChatRequest = z.input<typeof CreateChatRequest>;

/**
 * An absent field is simply absent after parsing, with no default put in its place, so false and 0
 * stay distinct from "not sent". An empty object passes as well.
 */
export const UpdateChatRequest = z.object({
  title: z.string().trim().min(1).max(200).optional(),
  pinned: z.boolean().optional(),
  resolved: z.boolean().optional(),
  readSeq: Count.optional(),
});
export type UpdateChatRequest = z.input<typeof UpdateChatRequest>;

/**
 * "20" is read as 20, and a missing limit gives 50. Values out of range fail rather than being
 * clamped: 201 is refused, and so is an empty text, since it coerces to 0.
 */
export const ListChatsQuery = z.object({ limit: queryLimit(200, 50) });
export type ListChatsQuery = z.input<typeof ListChatsQuery>;

export const ProjectOverview = z.object({ coordinator: ChatInfo, threads: z.array(ChatInfo) });
export type ProjectOverview = z.input<typeof ProjectOverview>;

export const Overview = z.object({ threads: z.array(ChatInfo) });
export type Overview = z.input<typeof Overview>;

// ---------------------------------------------------------------------------------------------
// Uploads

export const UPLOADS_PROTOCOL = 2;
/**
 * 25 MiB, that is 26214400 bytes.
 */
export const MAX_UPLOAD_BYTES = 25 * 1048576;

export const UploadInfo = z.object({
  id: z.string(),
  name: z.string(),
  size: Count,
  kind: z.enum(['image', 'file']),
});
export type UploadInfo = z.input<typeof UploadInfo>;

// ---------------------------------------------------------------------------------------------
// Models

export const ModelInfo = z.object({
  id: z.string(),
  label: z.string(),
  model: z.string().optional(),
  official: z.boolean().optional(),
  description: z.string().optional(),
  efforts: z.array(z.string()).optional(),
});
export type ModelInfo = z.input<typeof ModelInfo>;

export const DefaultModel = z.object({
  model: z.string().nullable(),
  label: z.string().nullable(),
});
export type DefaultModel = z.input<typeof DefaultModel>;

/**
 * Family before numbers: "claude-opus-9-2" yields "opus", "9", "2", and "claude-opus-9" leaves the
 * last group undefined. Both ends are anchored, so any further suffix has to be cut off before
 * matching.
 */
const FAMILY_FIRST = /^claude-([a-z]+)-(\d+)(?:-(\d+))?$/;
/**
 * Numbers before family: "claude-3-5-sonnet" yields "3", "5", "sonnet". The groups come in another
 * order than in FAMILY_FIRST, so the two matches are unpacked differently.
 */
const NUMBERS_FIRST = /^claude-(\d+)(?:-(\d+))?-([a-z]+)$/;

/** "claude-opus-9-2-20250101" → "Opus 9.2"; ids of any other form come back unchanged. */
export function modelLabel(id: string): string {
  // Suffixes are cut from this copy; id stays whole for the case where no pattern fits.
  let rest = id;
  const bracket = rest.indexOf('[');
  // "claude-opus-9-2[1m]" becomes "claude-opus-9-2". This has to come before the date is cut,
  // because the date is looked for only at the end. Two ids that differ only in the brackets
  // therefore get the same label.
  if (rest.endsWith(']') && bracket >= 0) rest = rest.slice(0, bracket);
  // Nine characters: the dash and eight digits. Left in place, the date in
  // "claude-opus-9-20250101" would be taken for the minor number and give "Opus 9.20250101".
  if (/-\d{8}$/.test(rest)) rest = rest.slice(0, -9);

  let family: string | undefined;
  let major: string | undefined;
  let minor: string | undefined;
  const familyFirst = FAMILY_FIRST.exec(rest);
  const numbersFirst = familyFirst ? null : NUMBERS_FIRST.exec(rest);
  // The leading comma skips the full match, which exec puts before the groups.
  if (familyFirst) [, family, major, minor] = familyFirst;
  else if (numbersFirst) [, major, minor, family] = numbersFirst;
  // When neither pattern matched, all three are still undefined, and the id goes back with its
  // brackets and date intact.
  if (!family || !major) return id;

  const name = family.charAt(0).toUpperCase() + family.slice(1);
  // A minor number of "0" is kept: "claude-opus-9-0" gives "Opus 9.0", and "claude-opus-9" gives
  // "Opus 9".
  return minor === undefined ? `${name} ${major}` : `${name} ${major}.${minor}`;
}

// ---------------------------------------------------------------------------------------------
// The agent's account and its sign-in

export const AccountInfo = z.object({
  loggedIn: z.boolean(),
  authMethod: z.string().nullable(),
  email: z.string().nullable(),
  subscription: z.string().nullable(),
  planTier: z.string().nullable(),
  loginExpiresAt: EpochMs.nullable(),
});
export type AccountInfo = z.input<typeof AccountInfo>;

export const CLAUDE_LOGIN_PROTOCOL = 12;

export const ClaudeLoginStart = z.object({ url: z.string() });
export type ClaudeLoginStart = z.input<typeof ClaudeLoginStart>;

/**
 * Trimming comes first, so a code pasted with a line break around it passes, and one made of
 * spaces alone fails as too short.
 */
export const ClaudeLoginCode = z.object({ code: z.string().trim().min(1).max(2000) });
export type ClaudeLoginCode = z.input<typeof ClaudeLoginCode>;

// ---------------------------------------------------------------------------------------------
// Usage

export const MODEL_USAGE_PROTOCOL = 3;

/**
 * A fraction, not a percentage: 0.25 is a quarter, and 25 is refused.
 */
const Share = z.number().min(0).max(1);

export const UsageWindow = z.object({
  type: z.string(),
  utilization: Share.nullable(),
  resetsAt: EpochMs,
  status: z.string(),
  updatedAt: EpochMs,
});
export type UsageWindow = z.input<typeof UsageWindow>;

/**
 * Tokens are whole numbers, while costUsd may have a fraction; both may be zero but not negative.
 */
export const ModelUsage = z.object({
  model: z.string(),
  label: z.string(),
  inputTokens: Count,
  outputTokens: Count,
  cacheReadTokens: Count,
  cacheCreationTokens: Count,
  costUsd: z.number().min(0),
  share: Share,
});
export type ModelUsage = z.input<typeof ModelUsage>;

/**
 * A reply that has only windows still fits: models parses to an empty list and modelsSince stays
 * undefined. In the input type both are optional.
 */
export const UsageInfo = z.object({
  windows: z.array(UsageWindow),
  models: z.array(ModelUsage).default([]),
  modelsSince: EpochMs.optional(),
});
export type UsageInfo = z.input<typeof UsageInfo>;

// ---------------------------------------------------------------------------------------------
// Devices

export const DeviceInfo = z.object({
  id: z.string(),
  name: z.string(),
  kind: DeviceKind,
  createdAt: EpochMs,
  current: z.boolean(),
});
export type DeviceInfo = z.input<typeof DeviceInfo>;

export const PAIRING_CODE_PROTOCOL = 9;

export const PairingCode = z.object({ code: z.string(), expiresAt: EpochMs });
export type PairingCode = z.input<typeof PairingCode>;

// ---------------------------------------------------------------------------------------------
// Permission rules

export const PermissionRule = z
  .string()
  .trim()
  .min(1)
  .max(300)
  .regex(/^[A-Za-z_][\w.-]*(\(.+\))?$/, 'Правило вида Tool или Tool(уточнение)');
/**
 * "Bash" and "Bash(git push:*)" pass. "Bash()" fails, as the parentheses need at least one
 * character between them, and a line break inside them fails too, since the dot does not match it.
 */
export type PermissionRule = z.input<typeof PermissionRule>;

/**
 * The limit holds for each list on its own, and a repeated rule is not refused.
 */
const RuleList = z.array(PermissionRule).max(200);

/** Rules the hub always keeps in the ask list; they cannot be removed. */
export const BUILTIN_ASK_RULES: readonly string[] = ['Bash(sudo:*)'];

/** A skill is switched off while this rule stands in the deny list. */
export function skillRule(name: string): string {
  // The deny list is matched by this text, so build it here rather than by hand. With a SkillName
  // of the full 64 characters the rule has 71, well within the 300 a PermissionRule may have.
  return `Skill(${name})`;
}

// ---------------------------------------------------------------------------------------------
// Environment variables

/** Variables the hub keeps for itself: the agent's sign-in and configuration depend on them. */
export const RESERVED_ENV: readonly string[] = [
  'ANTHROPIC_API_KEY',
  'ANTHROPIC_AUTH_TOKEN',
  'ANTHROPIC_BASE_URL',
  'CLAUDE_CODE_OAUTH_TOKEN',
  'CLAUDE_CODE_USE_BEDROCK',
  'CLAUDE_CODE_USE_VERTEX',
  'CLAUDE_CONFIG_DIR',
];

/**
 * The name is put in upper case before the lookup, so "claude_config_dir" counts as reserved too.
 * That works only while the entries of RESERVED_ENV are written in upper case.
 */
export function isReservedEnv(name: string): boolean {
  // Spaces are not removed here: a caller passes a trimmed name, as EnvVar does by checking after
  // EnvName has trimmed.
  return RESERVED_ENV.includes(name.toUpperCase());
}

/**
 * An empty text is a value of its own and differs from null. The value is not trimmed, so spaces
 * at its ends are kept.
 */
export const EnvVar = z.object({
  name: EnvName.refine((name) => !isReservedEnv(name), 'Эту переменную хаб не меняет'),
  // null: the hub holds a value it does not reveal; a whole-settings save sends it back as null.
  value: z.string().max(4000).nullable(),
});
export type EnvVar = z.input<typeof EnvVar>;

// ---------------------------------------------------------------------------------------------
// Hooks

export const HOOK_EVENTS = [
  'PreToolUse',
  'PostToolUse',
  'UserPromptSubmit',
  'Notification',
  'Stop',
  'SubagentStop',
  'PreCompact',
  'SessionStart',
  'SessionEnd',
] as const;

/**
 * Built from the constant list, whose "as const" keeps the literal names; a new event added there
 * reaches this schema and its type at once.
 */
export const HookEvent = z.enum(HOOK_EVENTS);
export type HookEvent = z.input<typeof HookEvent>;

/**
 * Typed by HookEvent, so a name that is not among the events does not compile. HookRule does not
 * read this list: it asks for a matcher with any event and accepts an empty one.
 */
export const HOOK_EVENTS_WITH_MATCHER: readonly HookEvent[] = ['PreToolUse', 'PostToolUse'];

/**
 * A command of spaces alone fails after trimming. The timeout is a whole number from 1 to 3600, or
 * null; it cannot be left out.
 */
export const HookRule = z.object({
  event: HookEvent,
  matcher: z.string().trim().max(200),
  command: z.string().trim().min(1).max(2000),
  timeout: z.int().min(1).max(3600).nullable(),
});
export type HookRule = z.input<typeof HookRule>;

// ---------------------------------------------------------------------------------------------
// Hub settings, always saved whole

export const HubSettings = z.object({
  defaults: z.object({
    mode: PermissionMode,
    model: z.string().trim().min(1).max(100).nullable(),
    effort: Effort.nullable(),
  }),
  permissions: z.object({ allow: RuleList, ask: RuleList, deny: RuleList }),
  env: z.array(EnvVar).max(50).default([]),
  hooks: z.array(HookRule).max(50).default([]),
});
/**
 * env and hooks may be missing from a request, but parsing then turns them into empty lists, not
 * into "unchanged". As settings are saved whole, a client sends back the entries it wants to keep.
 */
export type HubSettings = z.input<typeof HubSettings>;

// ---------------------------------------------------------------------------------------------
// Instruction (memory) files and skills

export const MEMORY_MAX_BYTES = 256 * 1024;

export const MemoryFileInfo = z.object({
  id: z.string(),
  scope: z.enum(['user', 'project']),
  projectName: z.string().nullable(),
  path: z.string(),
  exists: z.boolean(),
  size: z.int(),
  updatedAt: EpochMs.nullable(),
});
export type MemoryFileInfo = z.input<typeof MemoryFileInfo>;

/**
 * updatedAt of the file as it was read is what a later save gives as baseUpdatedAt, so an editor
 * keeps it along with the content.
 */
export const MemoryFile = MemoryFileInfo.extend({ content: z.string() });
export type MemoryFile = z.input<typeof MemoryFile>;

// The base is the file's time as the edit began (null for a new file); a stale base gets 409.
const saveFileShape = {
  content: z.string().max(MEMORY_MAX_BYTES),
  baseUpdatedAt: EpochMs.nullable(),
};

/**
 * The content may be empty, but baseUpdatedAt has to be sent even for a new file, as null: leaving
 * it out fails.
 */
export const SaveMemoryRequest = z.object(saveFileShape);
export type SaveMemoryRequest = z.input<typeof SaveMemoryRequest>;

/**
 * The name has to fit SkillName, the only text of this record whose form is checked; scope is open
 * text here, unlike the fixed choice in MemoryFileInfo.
 */
export const SkillInfo = z.object({
  scope: z.string(),
  projectName: z.string().nullable(),
  name: SkillName,
  description: z.string(),
  path: z.string(),
  updatedAt: EpochMs,
});
export type SkillInfo = z.input<typeof SkillInfo>;

export const SkillFile = SkillInfo.extend({ content: z.string() });
export type SkillFile = z.input<typeof SkillFile>;

/**
 * Shares its fields with SaveMemoryRequest, so a change to saveFileShape changes both kinds of
 * save.
 */
export const SaveSkillRequest = z.object(saveFileShape);
export type SaveSkillRequest = z.input<typeof SaveSkillRequest>;

// ---------------------------------------------------------------------------------------------
// Connectors (MCP servers)

export const McpServerInfo = z.object({
  name: z.string(),
  target: z.string(),
  transport: z.enum(['http', 'sse', 'stdio', 'ws']),
  status: z.enum([
    'connected',
    'needs_auth',
    'pending',
    'disabled',
    'not_configured',
    'failed',
    'unknown',
  ]),
  detail: z.string(),
  // "own", "plugin", or the hub's value for the outside service's web account.
  origin: z.string(),
});
export type McpServerInfo = z.input<typeof McpServerInfo>;

export const McpList = z.object({ servers: z.array(McpServerInfo) });
export type McpList = z.input<typeof McpList>;

/**
 * Not trimmed, because spaces may belong to the value. Line breaks are refused: in a header, one
 * would end the value and begin another line.
 */
const lineValue = z.string().min(1).max(4000).regex(OneLine, LINE_MESSAGE);

/**
 * headers and env are required whatever the transport, if only as empty lists. The choice of
 * transports is narrower than in McpServerInfo, which can also report 'ws'. The target is a web
 * address for 'http' and 'sse' and a command for 'stdio', so its form depends on the transport and
 * is checked after the fields.
 */
export const AddMcpServerRequest = z
  .object({
    name: McpServerName,
    scope: z.enum(['user', 'project']),
    projectId: z.string().optional(),
    transport: z.enum(['http', 'sse', 'stdio']),
    target: z.string().trim().min(1).max(2000).regex(OneLine, LINE_MESSAGE),
    headers: z
      .array(
        z.object({
          name: z.string().regex(/^[A-Za-z0-9!#$%&'*+\-.^_`|~]{1,100}$/, 'Имя заголовка'),
          value: lineValue,
        }),
      )
      .max(20),
    env: z
      .array(
        z.object({
          name: z.string().regex(/^[A-Za-z_][A-Za-z0-9_]{0,99}$/, 'Имя переменной'),
          value: lineValue,
        }),
      )
      .max(20),
  })
  // Runs after the fields, so their failures come first.
  .superRefine((req, ctx) => {
    // Catches a missing projectId and an empty one alike. With the user scope a projectId may be
    // present and is not looked at here.
    if (req.scope === 'project' && !req.projectId) {
      ctx.addIssue({
        code: 'custom',
        path: ['projectId'],
        message: 'Для области проекта нужен проект',
      });
    }
    if (req.transport !== 'stdio' && !/^https?:\/\/\S+$/i.test(req.target)) {
      ctx.addIssue({
        code: 'custom',
        path: ['target'],
        message: 'Адрес должен начинаться с http:// или https://',
      });
    }
    // A leading dash could be taken for an option instead of a command. Only the start matters:
    // "npx -y some-server" passes, "-y some-server" does not.
    if (req.transport === 'stdio' && req.target.startsWith('-')) {
      ctx.addIssue({
        code: 'custom',
        path: ['target'],
        message: 'Команда не может начинаться с дефиса',
      });
    }
  });
export type AddMcpServerRequest = z.input<typeof AddMcpServerRequest>;

// ---------------------------------------------------------------------------------------------
// Plugins and marketplaces

export const PluginInfo = z.object({
  id: z.string(),
  name: z.string(),
  marketplace: z.string().nullable(),
  version: z.string().nullable(),
  scope: z.string(),
  managed: z.boolean(),
  enabled: z.boolean(),
  mcpServers: z.array(z.string()),
});
export type PluginInfo = z.input<typeof PluginInfo>;

export const AvailablePlugin = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  marketplace: z.string(),
  source: z.string(),
  installCount: z.int().nullable(),
  installed: z.boolean(),
});
export type AvailablePlugin = z.input<typeof AvailablePlugin>;

export const AvailablePlugins = z.object({ total: z.int(), plugins: z.array(AvailablePlugin) });
export type AvailablePlugins = z.input<typeof AvailablePlugins>;

/**
 * A missing q and one of spaces alone both come out as an empty text, so code after parsing has
 * one case to handle. A limit of 101 is refused, not cut to 100.
 */
export const AvailablePluginsQuery = z.object({
  q: z.string().trim().max(100).default(''),
  limit: queryLimit(100, 30),
});
export type AvailablePluginsQuery = z.input<typeof AvailablePluginsQuery>;

export const InstallPluginRequest = z.object({ id: PluginId });
export type InstallPluginRequest = z.input<typeof InstallPluginRequest>;

export const UpdatePluginRequest = z.object({ enabled: z.boolean() });
export type UpdatePluginRequest = z.input<typeof UpdatePluginRequest>;

/** The hub's account of what a plugin or marketplace command did; may be absent or empty. */
export const PluginCommandResult = z.object({ message: z.string().optional() });
export type PluginCommandResult = z.input<typeof PluginCommandResult>;

export const MarketplaceInfo = z.object({ name: z.string(), source: z.string() });
export type MarketplaceInfo = z.input<typeof MarketplaceInfo>;

export const AddMarketplaceRequest = z.object({
  source: z
    .string()
    .trim()
    .max(500)
    .regex(
      /^([A-Za-z0-9][\w.-]*\/[A-Za-z0-9][\w.-]*|https:\/\/[^\s]+)$/,
      'Каталог: owner/repo или адрес https://',
    )
    .refine((source) => !/^https:\/\/[^/]*@/.test(source), 'Адрес каталога без логина и пароля'),
});
export type AddMarketplaceRequest = z.input<typeof AddMarketplaceRequest>;

// ---------------------------------------------------------------------------------------------
// The server

/** Every failure of the range (not a number, a fraction, too small, too big) reads the same. */
const rangeInt = (max: number, message: string) =>
  z.int({ error: message }).min(1, message).max(max, message);

/**
 * Used twice below, so a missing list and an empty one give the same message.
 */
const ONE_MODEL = 'Нужна хотя бы одна модель';

/**
 * Both numbers are whole and start at 1, so neither can be switched off with 0. Each model is
 * trimmed and checked by ModelId, whose own message shows for a malformed name; repeated names are
 * not refused.
 */
export const ServerSettings = z.object({
  maxRunning: rangeInt(20, 'От 1 до 20'),
  idleMinutes: rangeInt(1440, 'От 1 до 1440 минут'),
  models: z.array(ModelId, { error: ONE_MODEL }).min(1, ONE_MODEL).max(20, 'Не больше 20 моделей'),
});
export type ServerSettings = z.input<typeof ServerSettings>;

/**
 * settings and defaults have the same form, so the defaults can be sent as settings without
 * conversion.
 */
export const ServerInfo = z.object({
  hubVersion: z.string(),
  protocol: z.int(),
  claudeVersion: z.string().nullable(),
  nodeVersion: z.string(),
  listen: z.string(),
  projectsDir: z.string(),
  startedAt: EpochMs,
  running: z.int(),
  queued: z.int(),
  settings: ServerSettings,
  defaults: ServerSettings,
});
export type ServerInfo = z.input<typeof ServerInfo>;

export const ClaudeUpdateResult = z.object({
  before: z.string().nullable(),
  after: z.string().nullable(),
  updated: z.boolean(),
  output: z.string(),
});
export type ClaudeUpdateResult = z.input<typeof ClaudeUpdateResult>;

// ---------------------------------------------------------------------------------------------
// Artifacts

export const ARTIFACTS_PROTOCOL = 6;
/**
 * 16 MiB, that is 16777216 bytes.
 */
export const MAX_ARTIFACT_BYTES = 16 * 1048576;
export const DOCS_PROTOCOL = 10;
/**
 * Counted by string length, so a character beyond U+FFFF, such as most emoji, counts as two.
 */
export const MAX_DOC_CHARS = 500000;

/**
 * ArtifactEventData uses this list as well: an event with a kind not named here fails its check.
 */
export const ArtifactKind = z.enum(['page', 'doc', 'file']);
export type ArtifactKind = z.input<typeof ArtifactKind>;

export const ArtifactAuthor = z.enum(['claude', 'owner']);
export type ArtifactAuthor = z.input<typeof ArtifactAuthor>;

export const ArtifactTitle = z.string().trim().min(1).max(200);
export type ArtifactTitle = z.input<typeof ArtifactTitle>;

/**
 * No minimum, unlike the title: an empty description is valid, which lets an update clear it.
 */
export const ArtifactDescription = z.string().trim().max(1000);
export type ArtifactDescription = z.input<typeof ArtifactDescription>;

/**
 * Versions count from 1, so 0 cannot stand for "no version yet".
 */
const ArtifactVersion = z.int().min(1);

export const ArtifactInfo = z.object({
  id: z.string(),
  projectId: z.string(),
  chatId: z.string().nullable(),
  kind: ArtifactKind,
  title: z.string(),
  description: z.string(),
  fileName: z.string().nullable(),
  version: ArtifactVersion,
  size: Count,
  createdAt: EpochMs,
  updatedAt: EpochMs,
});
export type ArtifactInfo = z.input<typeof ArtifactInfo>;

export const ArtifactVersionInfo = z.object({
  version: ArtifactVersion,
  author: ArtifactAuthor,
  size: Count,
  createdAt: EpochMs,
});
export type ArtifactVersionInfo = z.input<typeof ArtifactVersionInfo>;

export const ArtifactDetail = ArtifactInfo.extend({ versions: z.array(ArtifactVersionInfo) });
export type ArtifactDetail = z.input<typeof ArtifactDetail>;

/**
 * An absent project is accepted, but an empty one fails, so a client leaves the parameter out
 * instead of sending it blank.
 */
export const ListArtifactsQuery = z.object({
  project: z.string().min(1).optional(),
  kind: ArtifactKind.optional(),
  limit: queryLimit(500, 100),
});
export type ListArtifactsQuery = z.input<typeof ListArtifactsQuery>;

// A base that is no longer the latest version gets 409.
export const SaveDocRequest = z.object({
  content: z.string().max(MAX_DOC_CHARS),
  baseVersion: ArtifactVersion,
});
export type SaveDocRequest = z.input<typeof SaveDocRequest>;

export const UpdateArtifactRequest = z
  .object({ title: ArtifactTitle.optional(), description: ArtifactDescription.optional() })
  .superRefine((req, ctx) => {
    // Compared with undefined rather than tested for truth, so a request whose only field is an
    // empty description still counts as a change.
    if (req.title === undefined && req.description === undefined) {
      // The empty path puts the issue on the request as a whole, since no single field is at
      // fault.
      ctx.addIssue({ code: 'custom', path: [], message: 'Нечего менять' });
    }
  });
export type UpdateArtifactRequest = z.input<typeof UpdateArtifactRequest>;

// ---------------------------------------------------------------------------------------------
// Scheduled tasks

export const MIN_SCHEDULE_INTERVAL_MINUTES = 15;
/** After this many failed runs the hub turns a task off. */
export const MAX_SCHEDULE_FAILURES = 3;

export const ScheduleMode = z.enum(['default', 'acceptEdits']);
export type ScheduleMode = z.input<typeof ScheduleMode>;

export const ScheduleTarget = z.enum(['new', 'same']);
export type ScheduleTarget = z.input<typeof ScheduleTarget>;

export const ScheduleRunStatus = z.enum(['running', 'ok', 'error', 'skipped', 'missed']);
export type ScheduleRunStatus = z.input<typeof ScheduleRunStatus>;

export const ScheduleTitle = z.string().trim().min(1).max(200);
export type ScheduleTitle = z.input<typeof ScheduleTitle>;

export const SchedulePrompt = z.string().trim().min(1).max(20000);
export type SchedulePrompt = z.input<typeof SchedulePrompt>;

/**
 * id is a number here, while the ids of the task and the chat are text.
 */
export const ScheduleRun = z.object({
  id: z.int(),
  scheduleId: z.string(),
  at: EpochMs,
  chatId: z.string().nullable(),
  status: ScheduleRunStatus,
  manual: z.boolean(),
});
export type ScheduleRun = z.input<typeof ScheduleRun>;

/**
 * cron and runAt are each nullable and not tied to one another by the schema; nextRunAt and
 * lastRun may be null too, so a reader checks them before formatting a time.
 */
export const ScheduleInfo = z.object({
  id: z.string(),
  projectId: z.string(),
  title: z.string(),
  prompt: z.string(),
  cron: z.string().nullable(),
  runAt: EpochMs.nullable(),
  timezone: z.string(),
  target: ScheduleTarget,
  chatId: z.string().nullable(),
  model: z.string().nullable(),
  effort: Effort.nullable(),
  mode: ScheduleMode,
  enabled: z.boolean(),
  nextRunAt: EpochMs.nullable(),
  failures: Count,
  lastRun: ScheduleRun.nullable(),
  createdBy: z.enum(['owner', 'claude']),
  wakeup: z.boolean(),
  createdAt: EpochMs,
  updatedAt: EpochMs,
});
export type ScheduleInfo = z.input<typeof ScheduleInfo>;

export const ScheduleDetail = ScheduleInfo.extend({ runs: z.array(ScheduleRun) });
export type ScheduleDetail = z.input<typeof ScheduleDetail>;

export const ListSchedulesQuery = z.object({ project: z.string().min(1).optional() });
export type ListSchedulesQuery = z.input<typeof ListSchedulesQuery>;

/**
 * Only the length is checked here; the schedule expression itself is not parsed.
 */
const Cron = z.string().trim().min(1).max(200);
const TimeZone = z.string().min(1).max(100);
/**
 * null is a value that can be sent; with optional() added, a request can tell it from a field left
 * out.
 */
const ScheduleModel = z.string().min(1).nullable();

/**
 * Left out, target, mode and enabled become 'new', 'default' and true. The schema accepts cron,
 * runAt, both or neither, so code after parsing cannot take exactly one of them for granted.
 */
export const CreateScheduleRequest = z.object({
  projectId: z.string().min(1),
  title: ScheduleTitle,
  prompt: SchedulePrompt,
  cron: Cron.optional(),
  runAt: EpochMs.optional(),
  timezone: TimeZone,
  target: ScheduleTarget.default('new'),
  model: ScheduleModel.optional(),
  effort: Effort.nullable().optional(),
  mode: ScheduleMode.default('default'),
  enabled: z.boolean().default(true),
});
export type CreateScheduleRequest = z.input<typeof CreateScheduleRequest>;

// No projectId: a task stays in its project.
export const UpdateScheduleRequest = z.object({
  title: ScheduleTitle.optional(),
  prompt: SchedulePrompt.optional(),
  cron: Cron.optional(),
  runAt: EpochMs.optional(),
  timezone: TimeZone.optional(),
  target: ScheduleTarget.optional(),
  model: ScheduleModel.optional(),
  effort: Effort.nullable().optional(),
  mode: ScheduleMode.optional(),
  enabled: z.boolean().optional(),
});
/**
 * Carries no defaults, unlike CreateScheduleRequest: a default for enabled, for instance, would
 * turn a change of title into switching a paused task back on.
 */
export type UpdateScheduleRequest = z.input<typeof UpdateScheduleRequest>;
