// Routes of the hub's configuration: account and sign-in, usage, devices, models, settings,
// memory files, skills, connectors, plugins, marketplaces and the server.
const crypto = require('node:crypto');
const { need, found, isObject, isText, isIntIn, body, queryInt } = require('./check');
const { MODEL_NAMES, WEB_ACCOUNT, DAY } = require('../seed');
const { Buffer } = require('node:buffer');

/**
 * checkSettings compares modes and efforts exactly against these lists, so a value in other letter
 * case is refused.
 */
const MODES = ['default', 'acceptEdits', 'plan', 'auto'];
const EFFORTS = ['low', 'medium', 'high', 'xhigh', 'max'];
const HOOK_EVENTS = [
  'PreToolUse',
  'PostToolUse',
  'UserPromptSubmit',
  'Notification',
  'Stop',
  'SubagentStop',
  'PreCompact',
  'SessionStart',
  'SessionEnd',
];
/**
 * Names that a client may not set as variables. checkSettings upper-cases the sent name before
 * looking here, so each entry must stay in upper case or it would never match.
 */
const RESERVED_ENV = [
  'ANTHROPIC_API_KEY',
  'ANTHROPIC_AUTH_TOKEN',
  'ANTHROPIC_BASE_URL',
  'CLAUDE_CODE_OAUTH_TOKEN',
  'CLAUDE_CODE_USE_BEDROCK',
  'CLAUDE_CODE_USE_VERTEX',
  'CLAUDE_CONFIG_DIR',
];
/**
 * Rules that checkSettings puts at the head of every saved ask list, whether or not the client
 * sends them.
 */
const BUILTIN_ASK_RULES = ['Bash(sudo:*)'];
/**
 * A tool name with an optional argument in brackets: "Bash" and "Bash(sudo:*)" pass, "Bash()"
 * fails because the brackets need at least one character.
 */
const RULE = /^[A-Za-z_][\w.-]*(\(.+\))?$/;
const ENV_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/;
/**
 * Square brackets and colons are allowed after the first character; the whole name has at most 100
 * characters.
 */
const MODEL_ID = /^[A-Za-z0-9][\w.:[\]-]{0,99}$/;
const SKILL_NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;
const MCP_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
const HEADER_NAME = /^[A-Za-z0-9!#$%&'*+\-.^_`|~]{1,100}$/;
/**
 * Without the m flag, $ matches only at the very end, so one line break anywhere makes the test
 * fail.
 */
const ONE_LINE = /^[^\r\n]*$/;
/**
 * Two forms pass: owner/repo, or an https address without spaces. Plain http is refused.
 */
const MARKETPLACE = /^([A-Za-z0-9][\w.-]*\/[A-Za-z0-9][\w.-]*|https:\/\/[^\s]+)$/;
/**
 * Counted as string length in checkSave, while memoryInfo reports bytes, so a file within this
 * limit can show a larger size.
 */
const MEMORY_MAX = 262144;

/**
 * An id missing from MODEL_NAMES serves as its own label.
 */
const modelLabel = (id) => MODEL_NAMES[id]?.label ?? id;

/**
 * Answers a new list of trimmed rules and leaves the sent one unchanged. An entry that is not a
 * string becomes '', which RULE refuses, so one bad entry rejects the whole list.
 */
function ruleList(list, name) {
  need(Array.isArray(list) && list.length <= 200, `${name} must be a list of at most 200 rules.`);
  return list.map((rule) => {
    const r = typeof rule === 'string' ? rule.trim() : '';
    need(r.length <= 300 && RULE.test(r), `Bad rule in ${name}: ${String(rule)}`);
    return r;
  });
}

// Stored values never leave the hub: a variable comes back with the value null.
const masked = (settings) => ({
  ...settings,
  env: settings.env.map(({ name }) => ({ name, value: null })),
});

// Checks a whole HubSettings record and answers it as the hub keeps it. A variable sent with
// the value null keeps the value stored under its name.
function checkSettings(b, stored) {
  // Runs first because the reads below would throw a plain TypeError on a null body instead of a
  // 400.
  body(b);
  const d = b.defaults;
  need(isObject(d) && MODES.includes(d.mode), 'defaults.mode is missing or unknown.');
  // Only strings are trimmed. Null passes through as "no model chosen", which /models/default
  // relies on; a missing model stays undefined and is refused.
  const model = typeof d.model === 'string' ? d.model.trim() : d.model;
  need(model === null || isText(model, 1, 100), 'defaults.model must be a name or null.');
  need(d.effort === null || EFFORTS.includes(d.effort), 'defaults.effort is unknown.');
  const p = b.permissions;
  need(isObject(p), 'permissions are missing.');
  // The built-in rules are taken out here and put back in front below, so a client that sends back
  // what it was given creates no duplicate, and one that leaves them out cannot remove them.
  const ask = ruleList(p.ask, 'ask').filter((r) => !BUILTIN_ASK_RULES.includes(r));
  // A missing list counts as empty. As the answer replaces the stored record, leaving env out
  // drops all stored variables.
  const env = b.env ?? [];
  need(Array.isArray(env) && env.length <= 50, 'env must be a list of at most 50 variables.');
  const hooks = b.hooks ?? [];
  need(Array.isArray(hooks) && hooks.length <= 50, 'hooks must be a list of at most 50 hooks.');
  return {
    defaults: { mode: d.mode, model, effort: d.effort },
    permissions: {
      allow: ruleList(p.allow, 'allow'),
      ask: [...BUILTIN_ASK_RULES, ...ask],
      deny: ruleList(p.deny, 'deny'),
    },
    env: env.map((v) => {
      // A malformed entry gets the name '', which the next check refuses.
      const name = isObject(v) && typeof v.name === 'string' ? v.name.trim() : '';
      need(ENV_NAME.test(name), `Bad variable name: ${name}`);
      // The comparison ignores letter case, but the name is stored as sent.
      need(!RESERVED_ENV.includes(name.toUpperCase()), `The hub keeps ${name} for itself.`);
      need(v.value === null || isText(v.value, 0, 4000), `Bad value of ${name}.`);
      // The match is by exact name, so a renamed variable sent with null loses its value. With
      // nothing stored the result is null.
      const kept = stored.env.find((old) => old.name === name)?.value ?? null;
      // Uses ?? and not ||, so an empty string counts as a new value and replaces the stored one.
      return { name, value: v.value ?? kept };
    }),
    hooks: hooks.map((h) => {
      need(isObject(h) && HOOK_EVENTS.includes(h.event), 'A hook has an unknown event.');
      // An absent matcher becomes '' and is accepted, unlike an absent command, which fails the
      // length check below.
      const matcher = typeof h.matcher === 'string' ? h.matcher.trim() : '';
      const command = typeof h.command === 'string' ? h.command.trim() : '';
      need(matcher.length <= 200, 'A hook matcher has at most 200 characters.');
      need(isText(command, 1, 2000), 'A hook needs a command.');
      // Null means no timeout, but the key must be sent: undefined is neither null nor an integer
      // and is refused.
      need(h.timeout === null || isIntIn(h.timeout, 1, 3600), 'A hook timeout is 1 to 3600 s.');
      return { event: h.event, matcher, command, timeout: h.timeout };
    }),
  };
}

/**
 * Answers a fresh record of just these three fields, so other keys in the body are not stored.
 */
function checkServerSettings(b) {
  body(b);
  need(isIntIn(b.maxRunning, 1, 20), 'maxRunning must be from 1 to 20.');
  need(isIntIn(b.idleMinutes, 1, 1440), 'idleMinutes must be from 1 to 1440.');
  need(Array.isArray(b.models) && b.models.length >= 1, 'At least one model is needed.');
  need(b.models.length <= 20, 'At most 20 models.');
  // Entries that are not strings become '' so that the MODEL_ID test rejects them with a 400.
  const models = b.models.map((m) => (typeof m === 'string' ? m.trim() : ''));
  for (const m of models) need(MODEL_ID.test(m), `Bad model name: ${m}`);
  return { maxRunning: b.maxRunning, idleMinutes: b.idleMinutes, models };
}

// PUT of a memory file or skill: 409 when the stored file is not the one the edit began from.
function checkSave(b, stored) {
  body(b);
  need(
    isText(b.content, 0, MEMORY_MAX),
    `content must be text of at most ${MEMORY_MAX} characters.`,
  );
  // Null is the base of an edit that began without a stored file. Leaving the key out is refused,
  // so a client cannot skip the comparison by accident.
  need(b.baseUpdatedAt === null || Number.isInteger(b.baseUpdatedAt), 'Bad baseUpdatedAt.');
  // With a stored time of 5000, a base of 5000 passes and 4000 answers 409. With nothing stored,
  // only null passes, so a create cannot overwrite a file that appeared meanwhile.
  need(
    (stored ?? null) === b.baseUpdatedAt,
    'The file changed on the hub since it was loaded.',
    409,
  );
}

/**
 * Lists go out without the content. The size is in UTF-8 bytes, so "é" counts as 2.
 */
const memoryInfo = ({ content, ...info }) => ({ ...info, size: Buffer.byteLength(content) });
const skillInfo = ({ content, ...info }) => info;
/**
 * The list route has already chosen by scope and project, so these two fields are dropped from
 * what it sends.
 */
const mcpInfo = ({ scope, projectId, ...info }) => info;
/**
 * Shared lookup of the routes that act on one installed plugin; an unknown id ends the request
 * with 404. It answers the stored object itself, so changes to it are kept.
 */
const pluginOf = (hub, id) =>
  found(
    hub.data.plugins.find((p) => p.id === id),
    'Plugin',
  );

/**
 * Takes the first line that starts with "description:", so "description: Tidy notes" gives "Tidy
 * notes". The m flag lets ^ match at any line start; without such a line the result is ''.
 */
function skillDescription(content) {
  const match = /^description:\s*(.*)$/m.exec(content);
  return match ? match[1].trim() : '';
}

/**
 * Drops the given device from the list and closes it with the reason. It serves both the caller's
 * own unpairing and the removal of another device by id.
 */
function deviceOfCaller(hub, device, reason) {
  hub.data.devices = hub.data.devices.filter((d) => d.id !== device.id);
  hub.closeDevice(device.id, reason);
}

/**
 * Each entry is a method, a path and a handler. Handlers work directly on hub.data, and a failed
 * check throws before anything is stored. No entry has the open marker that openRoutes adds as a
 * fourth item.
 */
function configRoutes() {
  return [
    // The agent's account and its sign-in
    ['GET', '/account', ({ hub }) => hub.data.account],
    [
      'POST',
      '/account/login',
      ({ hub }) => {
        // Eight random bytes give 16 hex digits; the code below reuses the first 8 of them after
        // "signin-".
        const state = crypto.randomBytes(8).toString('hex');
        // There is one pending sign-in at a time. Starting another replaces it, so the earlier
        // page shows as expired and the earlier code is refused.
        hub.data.login = { state, code: `signin-${state.slice(0, 8)}` };
        // The code goes to the callback given to startHub, if there is one; the HTTP answer
        // carries only the link.
        hub.onSignIn?.(hub.data.login.code);
        return { url: `${hub.signInUrl}?state=${state}` };
      },
    ],
    [
      'POST',
      '/account/login/code',
      ({ hub, body: b }) => {
        const code = typeof body(b).code === 'string' ? b.code.trim() : '';
        need(isText(code, 1, 2000), 'Paste the code from the sign-in page.');
        // Checked before the comparison because login is null when nothing is pending, and reading
        // its code would throw.
        need(hub.data.login, 'No sign-in was started.', 409);
        // A wrong code leaves the sign-in pending, so the user can try again.
        need(code === hub.data.login.code, 'The code was not accepted.', 403);
        // Clearing it makes the code good for one use: sending it again answers 409.
        hub.data.login = null;
        hub.data.account = {
          loggedIn: true,
          authMethod: WEB_ACCOUNT,
          email: 'owner@example.com',
          subscription: 'max',
          planTier: 'max_5x',
          loginExpiresAt: Date.now() + 30 * DAY,
        };
      },
    ],
    [
      'DELETE',
      '/account/login',
      ({ hub }) => {
        // Cancels a pending sign-in and leaves the account as it is. With none pending this
        // changes nothing.
        hub.data.login = null;
      },
    ],
    [
      'POST',
      '/account/logout',
      ({ hub }) => {
        // The same keys as after a sign-in, set to null, so readers of the account meet one shape
        // in both states.
        hub.data.account = {
          loggedIn: false,
          authMethod: null,
          email: null,
          subscription: null,
          planTier: null,
          loginExpiresAt: null,
        };
      },
    ],
    ['GET', '/usage', ({ hub }) => hub.data.usage],

    // Devices
    ['POST', '/unpair', ({ hub, device }) => deviceOfCaller(hub, device, 'unpaired')],
    [
      'GET',
      '/devices',
      ({ hub, device }) =>
        hub.data.devices.map((d) => ({
          id: d.id,
          name: d.name,
          kind: d.kind,
          createdAt: d.createdAt,
          current: d.id === device.id,
        })),
    ],
    [
      'DELETE',
      '/devices/:id',
      ({ hub, params }) => {
        // An unknown id answers 404 before any device is dropped or closed.
        const d = found(
          hub.data.devices.find((x) => x.id === params.id),
          'Device',
        );
        deviceOfCaller(hub, d, 'revoked');
      },
    ],
    [
      'POST',
      '/devices/pairing-code',
      ({ hub }) => {
        const { code, expiresAt } = hub.newPairingCode();
        return { code, expiresAt };
      },
    ],

    // Models
    [
      'GET',
      '/models',
      ({ hub }) =>
        hub.data.server.settings.models.map((id) => {
          // Known ids also carry the model field from MODEL_NAMES; unknown ones are still listed,
          // with the id as label.
          const known = MODEL_NAMES[id];
          return known ? { id, label: known.label, model: known.model } : { id, label: id };
        }),
    ],
    [
      'GET',
      '/models/default',
      ({ hub }) => {
        // The model chosen in the hub settings wins; null falls back to the hub's own default
        // record.
        const chosen = hub.data.settings.defaults.model;
        return chosen ? { model: chosen, label: modelLabel(chosen) } : hub.data.defaultModel;
      },
    ],

    // Hub settings
    ['GET', '/settings', ({ hub }) => masked(hub.data.settings)],
    [
      'PUT',
      '/settings',
      ({ hub, body: b }) => {
        // The old settings are passed in so that null variables can keep their values. If a check
        // throws, the assignment never happens and the stored record stays whole.
        hub.data.settings = checkSettings(b, hub.data.settings);
        hub.notify('settings_changed');
        return masked(hub.data.settings);
      },
    ],

    // Memory files
    ['GET', '/memory', ({ hub }) => hub.data.memory.map(memoryInfo)],
    [
      'GET',
      '/memory/:id',
      ({ hub, params }) => {
        const file = found(
          hub.data.memory.find((m) => m.id === params.id),
          'Memory file',
        );
        return { ...memoryInfo(file), content: file.content };
      },
    ],
    [
      'PUT',
      '/memory/:id',
      ({ hub, params, body: b }) => {
        const file = found(
          hub.data.memory.find((m) => m.id === params.id),
          'Memory file',
        );
        // Must come before the assignment, which overwrites the updatedAt it compares with.
        checkSave(b, file.updatedAt);
        Object.assign(file, {
          content: b.content,
          exists: true,
          updatedAt: hub.later(file.updatedAt),
        });
        // The answer carries the new updatedAt, which the client has to send as baseUpdatedAt with
        // its next save.
        return { ...memoryInfo(file), content: file.content };
      },
    ],

    // Skills
    ['GET', '/skills', ({ hub }) => hub.data.skills.map(skillInfo)],
    [
      'GET',
      '/skills/:scope/:name',
      ({ hub, params }) => {
        const s = hub.data.skills.find((x) => x.scope === params.scope && x.name === params.name);
        return found(s, 'Skill');
      },
    ],
    [
      'PUT',
      '/skills/:scope/:name',
      ({ hub, params, body: b }) => {
        const { scope, name } = params;
        // The name becomes part of the stored path below, so slashes, dots and capitals are
        // refused.
        need(SKILL_NAME.test(name), 'Skill names use lower-case letters, digits and "-".');
        // The scope is either the word "user" or a project id; an unknown project answers 404.
        const project = scope === 'user' ? null : found(hub.project(scope), 'Project');
        let skill = hub.data.skills.find((x) => x.scope === scope && x.name === name);
        // For a skill that does not exist yet the stored time is undefined, so the save must come
        // with baseUpdatedAt null. Checking before the push keeps a refused create from leaving a
        // half-filled record.
        checkSave(b, skill?.updatedAt);
        if (!skill) {
          // A project at /srv/p and the name "notes" give /srv/p/.claude/skills/notes/SKILL.md.
          const dir = project ? `${project.path}/.claude` : '/srv/hub/.claude';
          skill = {
            scope,
            projectName: project?.name ?? null,
            name,
            path: `${dir}/skills/${name}/SKILL.md`,
          };
          hub.data.skills.push(skill);
        }
        // Fills in a new record and updates an old one alike. The description is read again on
        // each save because the list sends it without the content.
        Object.assign(skill, {
          content: b.content,
          description: skillDescription(b.content),
          updatedAt: hub.later(skill.updatedAt),
        });
        return skill;
      },
    ],
    [
      'DELETE',
      '/skills/:scope/:name',
      ({ hub, params }) => {
        const { scope, name } = params;
        // Called only for its 404; the filter below would silently accept an unknown skill.
        found(
          hub.data.skills.find((x) => x.scope === scope && x.name === name),
          'Skill',
        );
        hub.data.skills = hub.data.skills.filter((x) => !(x.scope === scope && x.name === name));
      },
    ],

    // Connectors
    [
      'GET',
      '/mcp',
      ({ hub, query }) => ({
        servers: hub.data.mcp
          .filter((s) => s.scope === 'user' || (query.project && s.projectId === query.project))
          .map(mcpInfo),
      }),
    ],
    [
      'POST',
      '/mcp',
      ({ hub, body: b }) => {
        body(b);
        need(typeof b.name === 'string' && MCP_NAME.test(b.name), 'Bad connector name.');
        need(['user', 'project'].includes(b.scope), 'scope is "user" or "project".');
        // The project is looked up only for project scope; a projectId sent with user scope is
        // ignored.
        need(
          b.scope === 'user' || hub.project(b.projectId),
          'A project connector needs a project.',
        );
        need(['http', 'sse', 'stdio'].includes(b.transport), 'Unknown transport.');
        const target = typeof b.target === 'string' ? b.target.trim() : '';
        need(isText(target, 1, 2000) && ONE_LINE.test(target), 'Bad target.');
        // For stdio the target is a command, and a leading dash would read as an option; the other
        // transports need a web address.
        if (b.transport === 'stdio')
          need(!target.startsWith('-'), 'A command cannot start with "-".');
        else need(/^https?:\/\/\S+$/i.test(target), 'The address starts with http:// or https://.');
        // Headers and variables are only checked here; the record pushed below keeps neither.
        for (const h of b.headers ?? []) {
          need(HEADER_NAME.test(h?.name) && isText(h.value, 1, 4000), 'Bad header.');
          // A line break would end the header in an HTTP message, so the value must stay on one
          // line.
          need(ONE_LINE.test(h.value), 'Bad header.');
        }
        for (const v of b.env ?? []) {
          need(ENV_NAME.test(v?.name) && isText(v.value, 1, 4000), 'Bad variable.');
          need(ONE_LINE.test(v.value), 'Bad variable.');
        }
        // Names are unique per owner: the same name may exist once for the user and once in each
        // project.
        const projectId = b.scope === 'project' ? b.projectId : null;
        need(
          !hub.data.mcp.some((s) => s.name === b.name && s.projectId === projectId),
          'A connector of this name exists.',
          409,
        );
        // The origin "own" is what later lets the DELETE route remove this connector.
        hub.data.mcp.push({
          name: b.name,
          target,
          transport: b.transport,
          status: 'connected',
          detail: '',
          origin: 'own',
          scope: b.scope,
          projectId,
        });
        return { ok: true };
      },
    ],
    [
      'DELETE',
      '/mcp/:name',
      ({ hub, params, query }) => {
        // Without a project only user connectors are found. With one, both its own and the user's
        // qualify, and the first in list order is taken.
        const projectId = query.project ?? null;
        const server = found(
          hub.data.mcp.find(
            (s) =>
              s.name === params.name &&
              (projectId ? s.projectId === projectId || s.scope === 'user' : s.scope === 'user'),
          ),
          'Connector',
        );
        need(server.origin === 'own', 'Only connectors added through the hub can be removed.');
        // Compares the object and not the name, so a connector of the same name elsewhere stays.
        hub.data.mcp = hub.data.mcp.filter((s) => s !== server);
      },
    ],

    // The server
    [
      'GET',
      '/server',
      ({ hub }) => {
        // Gathers values of the running hub with stored ones. Chats that wait count as running;
        // queued ones are counted apart.
        const { server } = hub.data;
        return {
          hubVersion: hub.hubVersion,
          protocol: hub.protocol,
          claudeVersion: server.claudeVersion,
          nodeVersion: server.nodeVersion,
          listen: hub.listen,
          projectsDir: server.projectsDir,
          startedAt: hub.startedAt,
          running: hub.data.chats.filter((c) => c.state === 'running' || c.state === 'waiting')
            .length,
          queued: hub.data.chats.filter((c) => c.state === 'queued').length,
          settings: server.settings,
          defaults: server.defaults,
        };
      },
    ],
    [
      'POST',
      '/server/claude/update',
      ({ hub }) => {
        const { server } = hub.data;
        const before = server.claudeVersion;
        // Cuts the number out of the version text: "1.0.9 (Claude Code)" gives 1, 0 and 9.
        const [major, minor, patch] = before.split(' ')[0].split('.').map(Number);
        // Simulates an update by raising the patch to at least 15: 1.0.9 becomes 1.0.15, while
        // 1.0.20 stays and is reported as up to date.
        const newest = `${major}.${minor}.${Math.max(patch, 15)} (Claude Code)`;
        server.claudeVersion = newest;
        return {
          before,
          after: newest,
          updated: newest !== before,
          output: newest !== before ? `Updated to ${newest}` : 'Already up to date',
        };
      },
    ],
    [
      'PUT',
      '/server/settings',
      ({ hub, body: b }) => {
        // The checked list of models also becomes what GET /models answers.
        hub.data.server.settings = checkServerSettings(b);
        hub.notify('settings_changed');
        return hub.data.server.settings;
      },
    ],

    // Plugins and marketplaces
    ['GET', '/plugins', ({ hub }) => hub.data.plugins],
    [
      'GET',
      '/plugins/available',
      ({ hub, query }) => {
        // An empty or blank search matches the whole catalogue.
        const q = (query.q ?? '').trim().toLowerCase();
        need(q.length <= 100, 'The search has at most 100 characters.');
        const limit = queryInt(query.limit, 1, 100, 30, 'limit');
        const matches = hub.data.catalogue
          .filter((p) => !q || `${p.name} ${p.description}`.toLowerCase().includes(q))
          .map((p) => ({ ...p, installed: hub.data.plugins.some((i) => i.id === p.id) }));
        // The total is counted before the cut: 45 matches without a limit give total 45 and 30
        // plugins.
        return { total: matches.length, plugins: matches.slice(0, limit) };
      },
    ],
    [
      'POST',
      '/plugins',
      ({ hub, body: b }) => {
        // Only plugins from the catalogue can be installed; the fields are taken from its entry,
        // not from the body.
        const entry = found(
          hub.data.catalogue.find((p) => p.id === body(b).id),
          'Plugin',
        );
        need(!hub.data.plugins.some((p) => p.id === entry.id), 'It is installed already.', 409);
        hub.data.plugins.push({
          id: entry.id,
          name: entry.name,
          marketplace: entry.marketplace,
          version: '1.0.0',
          scope: 'user',
          managed: false,
          enabled: true,
          mcpServers: [],
        });
        return { message: `Installed ${entry.id}.` };
      },
    ],
    [
      'PATCH',
      '/plugins/:id',
      ({ hub, params, body: b }) => {
        const plugin = pluginOf(hub, params.id);
        // Only real booleans pass, since the string "false" would count as true in the message
        // below.
        need(typeof body(b).enabled === 'boolean', 'enabled must be true or false.');
        plugin.enabled = b.enabled;
        return { message: `${plugin.id} is ${b.enabled ? 'on' : 'off'}.` };
      },
    ],
    [
      'POST',
      '/plugins/:id/update',
      ({ hub, params }) => ({ message: `${pluginOf(hub, params.id).id} is up to date.` }),
    ],
    [
      'DELETE',
      '/plugins/:id',
      ({ hub, params }) => {
        const plugin = pluginOf(hub, params.id);
        hub.data.plugins = hub.data.plugins.filter((p) => p !== plugin);
        return { message: `Removed ${plugin.id}.` };
      },
    ],
    ['GET', '/marketplaces', ({ hub }) => hub.data.marketplaces],
    [
      'POST',
      '/marketplaces',
      ({ hub, body: b }) => {
        const source = typeof body(b).source === 'string' ? b.source.trim() : '';
        // After trimming, an empty or missing source fails the pattern too.
        need(
          source.length <= 500 && MARKETPLACE.test(source),
          'Give owner/repo or an https:// address.',
        );
        // Looks only at the part before the first slash, so an @ later in the path is allowed.
        need(!/^https:\/\/[^/]*@/.test(source), 'No user name or password in the address.');
        // The last path part without ".git": "owner/kit.git" gives "kit". Trailing slashes go
        // first, or the last part would be empty.
        const name = source
          .replace(/\/+$/, '')
          .split('/')
          .pop()
          .replace(/\.git$/, '');
        // The name is the key for removal, so "a/kit" and "b/kit" cannot both be added.
        need(!hub.data.marketplaces.some((m) => m.name === name), 'This marketplace exists.', 409);
        hub.data.marketplaces.push({ name, source });
        return { message: `Added ${name}.` };
      },
    ],
    [
      'DELETE',
      '/marketplaces/:name',
      ({ hub, params }) => {
        found(
          hub.data.marketplaces.find((m) => m.name === params.name),
          'Marketplace',
        );
        // Plugins installed from this marketplace stay installed.
        hub.data.marketplaces = hub.data.marketplaces.filter((m) => m.name !== params.name);
        return { message: `Removed ${params.name}.` };
      },
    ],
  ];
}

module.exports = { configRoutes };
