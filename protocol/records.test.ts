import type { z } from 'zod';

import {
  AddMarketplaceRequest,
  AddMcpServerRequest,
  ArtifactDescription,
  ArtifactTitle,
  AvailablePluginsQuery,
  ChatInfo,
  CreateChatRequest,
  CreateScheduleRequest,
  DefaultModel,
  EnvName,
  EnvVar,
  HookRule,
  HubSettings,
  ListArtifactsQuery,
  ListChatsQuery,
  MarketplaceName,
  McpServerName,
  ModelId,
  PairRequest,
  PermissionRule,
  PluginId,
  ProjectName,
  SaveDocRequest,
  ScheduleInfo,
  ServerSettings,
  SkillName,
  UpdateArtifactRequest,
  UpdateChatRequest,
  UpdateScheduleRequest,
  UsageInfo,
  isReservedEnv,
  modelLabel,
  skillRule,
} from './records';

/** The failures of a check as the callers see them: field path and message, in order. */
function failures(schema: z.ZodType, value: unknown) {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map(({ path, message }) => ({ path, message }));
}

const PROJECT_MSG = 'Латиница, цифры, точка, дефис, подчёркивание';
const SKILL_MSG = 'Строчная латиница, цифры и дефис, до 64 знаков';
const MCP_MSG = 'Латиница, цифры, дефис и подчёркивание';
const ENV_MSG = 'Имя: латинские буквы, цифры и подчёркивание';
const MODEL_MSG = 'Имя модели: латиница, цифры, точка, дефис';
const PLUGIN_MSG = 'Плагин записывается как имя@каталог';
const RULE_MSG = 'Правило вида Tool или Tool(уточнение)';
const LINE_MSG = 'Без перевода строки';

describe('name rules', () => {
  test.each([
    ['ProjectName', ProjectName, 'my-app.v2_x', 'my-app.v2_x'],
    ['ProjectName', ProjectName, 'a'.repeat(64), 'a'.repeat(64)],
    ['SkillName', SkillName, 'code-review', 'code-review'],
    ['McpServerName', McpServerName, 'git_hub-2', 'git_hub-2'],
    ['EnvName', EnvName, '  _MY_VAR1 ', '_MY_VAR1'],
    ['ModelId', ModelId, ' opus ', 'opus'],
    ['ModelId', ModelId, 'claude-opus-4-1[1m]', 'claude-opus-4-1[1m]'],
    ['ModelId', ModelId, 'vendor:model_v1.5', 'vendor:model_v1.5'],
    ['PluginId', PluginId, 'lint.kit@claude-plugins_1', 'lint.kit@claude-plugins_1'],
    ['MarketplaceName', MarketplaceName, 'claude-plugins.official', 'claude-plugins.official'],
  ])('%s takes %p as %p', (_, schema, value, expected) => {
    expect(schema.parse(value)).toBe(expected);
  });

  test.each([
    ['ProjectName', ProjectName, '_chats', PROJECT_MSG],
    ['ProjectName', ProjectName, ' app', PROJECT_MSG],
    ['ProjectName', ProjectName, 'a'.repeat(65), PROJECT_MSG],
    ['ProjectName', ProjectName, 'проект', PROJECT_MSG],
    ['SkillName', SkillName, 'Code-review', SKILL_MSG],
    ['SkillName', SkillName, '-review', SKILL_MSG],
    ['McpServerName', McpServerName, 'my.server', MCP_MSG],
    ['EnvName', EnvName, '1VAR', ENV_MSG],
    ['EnvName', EnvName, 'MY-VAR', ENV_MSG],
    ['EnvName', EnvName, '   ', ENV_MSG],
    ['ModelId', ModelId, '-opus', MODEL_MSG],
    ['ModelId', ModelId, 'claude opus', MODEL_MSG],
    ['ModelId', ModelId, 'a'.repeat(101), MODEL_MSG],
    ['PluginId', PluginId, 'lint-kit', PLUGIN_MSG],
    ['PluginId', PluginId, 'a@b@c', PLUGIN_MSG],
    ['MarketplaceName', MarketplaceName, 'owner/repo', 'Имя каталога'],
  ])('%s refuses %p', (_, schema, value, message) => {
    expect(failures(schema, value)).toEqual([{ path: [], message }]);
  });
});

describe('PermissionRule', () => {
  test.each([
    ['  Bash(git status:*)  ', 'Bash(git status:*)'],
    ['Read', 'Read'],
    ['mcp__github__list_issues', 'mcp__github__list_issues'],
    ['Edit(docs/**)', 'Edit(docs/**)'],
    ['Bash(echo (a) b)', 'Bash(echo (a) b)'],
    ['A' + 'a'.repeat(299), 'A' + 'a'.repeat(299)],
  ])('takes %p', (value, expected) => {
    expect(PermissionRule.parse(value)).toBe(expected);
  });

  test.each(['Bash()', 'Bash(git status', '1Tool', 'Bash(a\nb)', 'Bash(x) y'])(
    'refuses %p with its message',
    (value) => {
      expect(failures(PermissionRule, value)).toEqual([{ path: [], message: RULE_MSG }]);
    },
  );

  test.each([['A' + 'a'.repeat(300)], ['   ']])('refuses a rule too long or empty', (value) => {
    expect(PermissionRule.safeParse(value).success).toBe(false);
  });

  test('a skill rule is a valid rule', () => {
    expect(skillRule('code-review')).toBe('Skill(code-review)');
    expect(PermissionRule.parse(skillRule('code-review'))).toBe('Skill(code-review)');
  });
});

describe('environment variables', () => {
  test.each([
    ['anthropic_api_key', true],
    ['Claude_Config_Dir', true],
    ['CLAUDE_CODE_USE_VERTEX', true],
    [' ANTHROPIC_API_KEY', false],
    ['ANTHROPIC_MODEL', false],
  ])('isReservedEnv(%p) is %p', (name, reserved) => {
    expect(isReservedEnv(name)).toBe(reserved);
  });

  test('a reserved name fails however it is written', () => {
    expect(failures(EnvVar, { name: ' anthropic_base_url ', value: 'x' })).toEqual([
      { path: ['name'], message: 'Эту переменную хаб не меняет' },
    ]);
  });

  test('the name is trimmed and a hidden value stays null', () => {
    expect(EnvVar.parse({ name: ' MY_VAR ', value: null, extra: 1 })).toEqual({
      name: 'MY_VAR',
      value: null,
    });
    expect(failures(EnvVar, { name: 'A', value: 'x'.repeat(4001) })).toHaveLength(1);
  });
});

describe('HookRule', () => {
  const hook = { event: 'PreToolUse', matcher: '', command: ' ./check.sh ', timeout: null };

  test('an empty matcher and no timeout pass; the command is trimmed', () => {
    expect(HookRule.parse(hook)).toEqual({ ...hook, command: './check.sh' });
    expect(HookRule.parse({ ...hook, matcher: ' Bash ', timeout: 3600 })).toMatchObject({
      matcher: 'Bash',
      timeout: 3600,
    });
  });

  test.each([
    ['timeout', { timeout: 0 }],
    ['timeout', { timeout: 3601 }],
    ['timeout', { timeout: 1.5 }],
    ['command', { command: '   ' }],
    ['matcher', { matcher: 'x'.repeat(201) }],
    ['event', { event: 'OnStart' }],
  ])('fails at %s for %j', (field, patch) => {
    expect(failures(HookRule, { ...hook, ...patch }).map((f) => f.path)).toEqual([[field]]);
  });
});

describe('HubSettings', () => {
  const settings = {
    defaults: { mode: 'default', model: ' opus ', effort: null },
    permissions: { allow: [' Read '], ask: [], deny: ['Skill(x)'] },
  };

  test('env and hooks default to empty lists; model and rules are trimmed', () => {
    expect(HubSettings.parse(settings)).toEqual({
      defaults: { mode: 'default', model: 'opus', effort: null },
      permissions: { allow: ['Read'], ask: [], deny: ['Skill(x)'] },
      env: [],
      hooks: [],
    });
  });

  test('nested failures carry their full path', () => {
    const value = {
      ...settings,
      defaults: { ...settings.defaults, model: '  ' },
      permissions: { ...settings.permissions, ask: ['ok', 'Bash('] },
    };
    expect(failures(HubSettings, value).map((f) => f.path)).toEqual([
      ['defaults', 'model'],
      ['permissions', 'ask', 1],
    ]);
  });

  test.each([
    [
      'a rule list of 201',
      { permissions: { ...settings.permissions, deny: Array(201).fill('Read') } },
    ],
    ['51 variables', { env: Array(51).fill({ name: 'A', value: '1' }) }],
  ])('refuses %s', (_, patch) => {
    expect(HubSettings.safeParse({ ...settings, ...patch }).success).toBe(false);
  });
});

describe('AddMcpServerRequest', () => {
  const server = {
    name: 'github',
    scope: 'user',
    transport: 'http',
    target: '  https://example.com/mcp  ',
    headers: [{ name: 'X-Api_Key~1', value: 'secret' }],
    env: [],
  };
  const ADDRESS_MSG = 'Адрес должен начинаться с http:// или https://';

  test('a valid record comes back with its target trimmed and nothing extra', () => {
    expect(AddMcpServerRequest.parse({ ...server, extra: true })).toEqual({
      ...server,
      target: 'https://example.com/mcp',
    });
  });

  test.each([
    [{ scope: 'project', projectId: 'p1' }],
    [{ transport: 'sse', target: 'HTTP://localhost:3000/sse' }],
    [{ transport: 'stdio', target: 'npx -y server', headers: [] }],
    [{ env: [{ name: '_TOKEN', value: 'x' }] }],
  ])('takes %j', (patch) => {
    expect(failures(AddMcpServerRequest, { ...server, ...patch })).toEqual([]);
  });

  test.each([
    [{ scope: 'project' }, ['projectId'], 'Для области проекта нужен проект'],
    [{ scope: 'project', projectId: '' }, ['projectId'], 'Для области проекта нужен проект'],
    [{ target: 'ftp://example.com' }, ['target'], ADDRESS_MSG],
    [{ target: 'https://' }, ['target'], ADDRESS_MSG],
    [{ transport: 'stdio', target: ' -rf ' }, ['target'], 'Команда не может начинаться с дефиса'],
    [{ headers: [{ name: 'X-Key', value: 'a\nb' }] }, ['headers', 0, 'value'], LINE_MSG],
    [{ headers: [{ name: 'X Key', value: 'a' }] }, ['headers', 0, 'name'], 'Имя заголовка'],
    [{ headers: [{ name: '', value: 'a' }] }, ['headers', 0, 'name'], 'Имя заголовка'],
    [{ env: [{ name: 'TOKEN', value: 'a\r' }] }, ['env', 0, 'value'], LINE_MSG],
    [{ env: [{ name: '1TOKEN', value: 'a' }] }, ['env', 0, 'name'], 'Имя переменной'],
    [{ name: 'my server' }, ['name'], MCP_MSG],
  ])('%j fails at %j with %p', (patch, path, message) => {
    expect(failures(AddMcpServerRequest, { ...server, ...patch })).toEqual([{ path, message }]);
  });

  test('a list of 21 headers fails', () => {
    const headers = Array.from({ length: 21 }, (_, i) => ({ name: `H${i}`, value: 'v' }));
    expect(failures(AddMcpServerRequest, { ...server, headers }).map((f) => f.path)).toEqual([
      ['headers'],
    ]);
  });

  test('field failures come before the whole-record checks, which keep their order', () => {
    const value = {
      ...server,
      scope: 'project',
      transport: 'http',
      target: 'https://a\nb',
      headers: [{ name: 'X', value: 'a\nb' }],
    };
    expect(failures(AddMcpServerRequest, value)).toEqual([
      { path: ['target'], message: LINE_MSG },
      { path: ['headers', 0, 'value'], message: LINE_MSG },
      { path: ['projectId'], message: 'Для области проекта нужен проект' },
      { path: ['target'], message: ADDRESS_MSG },
    ]);
  });
});

describe('AddMarketplaceRequest', () => {
  test.each([
    [' anthropics/claude-plugins-official ', 'anthropics/claude-plugins-official'],
    ['https://git.example.com/team/plugins.git', 'https://git.example.com/team/plugins.git'],
  ])('takes %p', (source, expected) => {
    expect(AddMarketplaceRequest.parse({ source })).toEqual({ source: expected });
  });

  test.each([
    ['https://user:secret@git.example.com/team/plugins', 'Адрес каталога без логина и пароля'],
    ['http://git.example.com/team/plugins', 'Каталог: owner/repo или адрес https://'],
    ['owner', 'Каталог: owner/repo или адрес https://'],
    ['owner/repo/extra', 'Каталог: owner/repo или адрес https://'],
  ])('refuses %p', (source, message) => {
    expect(failures(AddMarketplaceRequest, { source })).toEqual([{ path: ['source'], message }]);
  });
});

describe('ServerSettings', () => {
  const server = { maxRunning: 2, idleMinutes: 30, models: [' opus ', 'claude-sonnet-4-5'] };

  test('takes the bounds of its ranges and trims the models', () => {
    const models = Array.from({ length: 20 }, (_, i) => `m${i}`);
    expect(ServerSettings.parse(server).models).toEqual(['opus', 'claude-sonnet-4-5']);
    expect(failures(ServerSettings, { maxRunning: 20, idleMinutes: 1440, models })).toEqual([]);
    expect(failures(ServerSettings, { maxRunning: 1, idleMinutes: 1, models: ['x'] })).toEqual([]);
  });

  test.each([
    [{ maxRunning: 2.5 }, ['maxRunning'], 'От 1 до 20'],
    [{ maxRunning: '2' }, ['maxRunning'], 'От 1 до 20'],
    [{ maxRunning: 0 }, ['maxRunning'], 'От 1 до 20'],
    [{ maxRunning: 21 }, ['maxRunning'], 'От 1 до 20'],
    [{ idleMinutes: null }, ['idleMinutes'], 'От 1 до 1440 минут'],
    [{ idleMinutes: 1.5 }, ['idleMinutes'], 'От 1 до 1440 минут'],
    [{ idleMinutes: 1441 }, ['idleMinutes'], 'От 1 до 1440 минут'],
    [{ models: [] }, ['models'], 'Нужна хотя бы одна модель'],
    [{ models: 'opus' }, ['models'], 'Нужна хотя бы одна модель'],
    [{ models: Array(21).fill('opus') }, ['models'], 'Не больше 20 моделей'],
    [{ models: ['opus', 'bad model'] }, ['models', 1], MODEL_MSG],
  ])('%j fails at %j with %p', (patch, path, message) => {
    expect(failures(ServerSettings, { ...server, ...patch })).toEqual([{ path, message }]);
  });
});

describe('modelLabel', () => {
  test.each([
    ['claude-opus-9-2-20250101', 'Opus 9.2'],
    ['claude-sonnet-9[1m]', 'Sonnet 9'],
    ['claude-opus-9-2-20250101[1m]', 'Opus 9.2'],
    ['claude-9-2-haiku', 'Haiku 9.2'],
    ['claude-9-haiku-20240307', 'Haiku 9'],
    ['claude-opus-9-0', 'Opus 9.0'],
    ['opus', 'opus'],
    ['haiku-9[1m]', 'haiku-9[1m]'],
    ['claude-opus-9-2-1234567', 'claude-opus-9-2-1234567'],
    ['claude-opus-9-2-123456789', 'claude-opus-9-2-123456789'],
    ['claude-Opus-9', 'claude-Opus-9'],
    ['claude-opus-9]', 'claude-opus-9]'],
    ['', ''],
  ])('%p gives %p', (id, label) => {
    expect(modelLabel(id)).toBe(label);
  });
});

describe('defaults of absent fields', () => {
  const chat = {
    id: 'c1',
    projectId: 'p1',
    title: '',
    state: 'idle',
    createdAt: 1,
    updatedAt: 2,
    mode: 'default',
    model: null,
    effort: null,
    pinnedAt: null,
    lastSeq: 0,
  };

  test.each([
    [
      'a chat without thread fields',
      ChatInfo,
      chat,
      {
        ...chat,
        role: 'chat',
        parentChatId: null,
        resolvedAt: null,
        threadState: null,
        summary: null,
        unread: false,
      },
    ],
    ['usage without models', UsageInfo, { windows: [] }, { windows: [], models: [] }],
    [
      'a pairing request',
      PairRequest,
      { code: 'AB12-CD34', name: 'Pixel' },
      { code: 'AB12-CD34', name: 'Pixel', kind: 'client' },
    ],
    ['a new chat', CreateChatRequest, {}, { title: '' }],
    ['the chat list query', ListChatsQuery, {}, { limit: 50 }],
    ['a chat list query as text', ListChatsQuery, { limit: '200' }, { limit: 200 }],
    ['the artifact query', ListArtifactsQuery, { kind: 'doc' }, { kind: 'doc', limit: 100 }],
    ['the plugin query', AvailablePluginsQuery, {}, { q: '', limit: 30 }],
    [
      'a plugin search',
      AvailablePluginsQuery,
      { q: '  lint ', limit: '10' },
      { q: 'lint', limit: 10 },
    ],
    [
      'a new schedule',
      CreateScheduleRequest,
      {
        projectId: 'p1',
        title: ' Daily ',
        prompt: ' Sum up ',
        timezone: 'UTC',
        cron: ' 0 9 * * * ',
      },
      {
        projectId: 'p1',
        title: 'Daily',
        prompt: 'Sum up',
        timezone: 'UTC',
        cron: '0 9 * * *',
        target: 'new',
        mode: 'default',
        enabled: true,
      },
    ],
    [
      'a default model without label',
      DefaultModel,
      { model: null, label: null },
      { model: null, label: null },
    ],
    ['a chat rename', UpdateChatRequest, { title: '  Plan  ', extra: 1 }, { title: 'Plan' }],
  ])('%s', (_, schema: z.ZodType, value, expected) => {
    expect(schema.parse(value)).toEqual(expected);
  });

  test.each([
    [ListChatsQuery, { limit: '0' }],
    [ListChatsQuery, { limit: '201' }],
    [ListChatsQuery, { limit: 'ten' }],
    [ListChatsQuery, { limit: '2.5' }],
    [ListArtifactsQuery, { limit: '501' }],
    [ListArtifactsQuery, { project: '' }],
    [AvailablePluginsQuery, { q: 'x'.repeat(101) }],
    [AvailablePluginsQuery, { limit: '101' }],
    [PairRequest, { code: '', name: 'Pixel' }],
    [PairRequest, { code: 'c', name: 'x'.repeat(81) }],
    [UpdateChatRequest, { title: '   ' }],
    [UpdateChatRequest, { readSeq: -1 }],
    [CreateChatRequest, { title: 'x'.repeat(201) }],
  ])('refuses %#', (schema: z.ZodType, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });
});

describe('artifacts', () => {
  test('an update needs a title or a description', () => {
    expect(failures(UpdateArtifactRequest, {})).toEqual([{ path: [], message: 'Нечего менять' }]);
    expect(UpdateArtifactRequest.parse({ description: '  ' })).toEqual({ description: '' });
    expect(failures(UpdateArtifactRequest, { title: '  ' }).map((f) => f.path)).toEqual([
      ['title'],
    ]);
  });

  test('titles are trimmed and must not be empty; descriptions may be', () => {
    expect(ArtifactTitle.parse('  Report ')).toBe('Report');
    expect(ArtifactTitle.safeParse('   ').success).toBe(false);
    expect(ArtifactTitle.safeParse('x'.repeat(201)).success).toBe(false);
    expect(ArtifactDescription.parse('   ')).toBe('');
    expect(ArtifactDescription.safeParse('x'.repeat(1001)).success).toBe(false);
  });

  test.each([
    [{ content: '', baseVersion: 1 }, true],
    [{ content: '', baseVersion: 0 }, false],
    [{ content: 'x'.repeat(500001), baseVersion: 2 }, false],
  ])('a document save %#', (value, ok) => {
    expect(SaveDocRequest.safeParse(value).success).toBe(ok);
  });
});

describe('schedules', () => {
  test('an empty update passes; a bad cron does not', () => {
    expect(UpdateScheduleRequest.parse({})).toEqual({});
    expect(UpdateScheduleRequest.parse({ enabled: false, projectId: 'p2' })).toEqual({
      enabled: false,
    });
    expect(failures(UpdateScheduleRequest, { cron: 'x'.repeat(201) }).map((f) => f.path)).toEqual([
      ['cron'],
    ]);
    expect(failures(UpdateScheduleRequest, { cron: '   ' }).map((f) => f.path)).toEqual([['cron']]);
  });

  test('a task with neither cron nor runAt is still a valid record', () => {
    const task = {
      id: 's1',
      projectId: 'p1',
      title: 'Check',
      prompt: 'Look',
      cron: null,
      runAt: null,
      timezone: 'Europe/Berlin',
      target: 'same',
      chatId: 'c1',
      model: null,
      effort: null,
      mode: 'acceptEdits',
      enabled: false,
      nextRunAt: null,
      failures: 3,
      lastRun: { id: 4, scheduleId: 's1', at: 5, chatId: null, status: 'error', manual: false },
      createdBy: 'claude',
      wakeup: false,
      createdAt: 1,
      updatedAt: 2,
    };
    expect(ScheduleInfo.parse(task)).toEqual(task);
  });

  test.each([
    [{ title: '  ' }, 'title'],
    [{ prompt: 'x'.repeat(20001) }, 'prompt'],
    [{ timezone: '' }, 'timezone'],
    [{ projectId: '' }, 'projectId'],
    [{ model: '' }, 'model'],
    [{ target: 'old' }, 'target'],
  ])('a new schedule with %j fails at %s', (patch, field) => {
    const task = { projectId: 'p1', title: 'T', prompt: 'P', timezone: 'UTC', runAt: 1, ...patch };
    expect(failures(CreateScheduleRequest, task).map((f) => f.path)).toEqual([[field]]);
  });
});
