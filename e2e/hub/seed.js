// The records a fresh hub starts with: enough projects, chats, artifacts and settings for every
// screen of the app to show something. `seedData()` builds a new copy each time.

const { Buffer } = require('node:buffer');

/**
 * The id serves below as the key of the stream, the chatId of its events and the id of the chat
 * record, so the three cannot drift apart.
 */
const { LONG_CHAT_ID, longChatStream } = require('./longChat');

/**
 * Lengths in milliseconds, each built on the one before, so DAY is 86400000. The records below use
 * them as distances from `now`.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The sign-in method (and connector origin) of the agent's web subscription.
const WEB_ACCOUNT = 'claude.ai';

/**
 * The keys are the short names that chats and the server settings store, such as "sonnet"; `model`
 * is the full id, as in the usage figures. Those places spell the names out themselves, so a
 * renamed key has to be changed there too.
 */
const MODEL_NAMES = {
  opus: { label: 'Opus', model: 'claude-opus-4-5' },
  sonnet: { label: 'Sonnet', model: 'claude-sonnet-4-5' },
  haiku: { label: 'Haiku', model: 'claude-haiku-4-5' },
};

/**
 * Fills in a quiet, unpinned, plain chat and lets `fields` override any part, because it is spread
 * last. id and projectId have no default and must be passed. The default lastSeq of 0 fits a chat
 * without events; one with a stream has to pass the number of its last event.
 */
function chat(fields, now) {
  return {
    title: '',
    state: 'idle',
    createdAt: now - DAY,
    updatedAt: now - DAY,
    mode: 'default',
    model: null,
    effort: null,
    pinnedAt: null,
    lastSeq: 0,
    role: 'chat',
    parentChatId: null,
    resolvedAt: null,
    threadState: null,
    summary: null,
    unread: false,
    ...fields,
  };
}

// Seeded streams, numbered from 1 like every live one.
function stream(chatId, start, entries) {
  // Entries are [kind, data] pairs. The first gets seq 1 at `start` and each later one follows a
  // second after: in a stream of 8 the last has seq 8 at start + 7000. The numbers have no gaps,
  // which lets seedData take the length of a stream as its last seq.
  return entries.map(([kind, data], i) => ({
    type: 'event',
    chatId,
    seq: i + 1,
    at: start + i * 1000,
    kind,
    data,
  }));
}

/**
 * The two landing texts are versions 1 and 2 of one artifact. They differ in copy, style and
 * button, so it is plain which version is on screen.
 */
const LANDING_V1 =
  '<!doctype html><html><head><meta charset="utf-8"><title>Landing</title></head>' +
  '<body><h1>Ship faster</h1><p>A first draft.</p></body></html>';
/**
 * The hero thread's event and the artifact record both measure this constant, so their sizes stay
 * equal when the text is edited.
 */
const LANDING_V2 =
  '<!doctype html><html><head><meta charset="utf-8"><title>Landing</title>' +
  '<style>body{font-family:sans-serif;margin:2rem}button{padding:.5rem 1rem}</style></head>' +
  '<body><h1>Ship faster</h1><p>Everything your team needs, in one place.</p>' +
  '<button>Get started</button></body></html>';
// A page that runs a script, tries the network and links out: in the app the script runs, the
// request is refused by the page's policy and the links lead nowhere.
const COUNTER_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Counter</title>' +
  '<style>body{font-family:sans-serif;margin:2rem}button{padding:.5rem 1rem}</style></head>' +
  '<body><h1>Counter</h1><p id="script">Scripts are off.</p>' +
  '<p><button id="add">Add one</button> <span id="count">0</span></p>' +
  '<p id="network">Asking the network…</p>' +
  '<p><a id="link" href="https://example.com/">A link out</a> · ' +
  '<a id="blank" href="https://example.com/" target="_blank">In a new window</a></p>' +
  '<script>' +
  "document.getElementById('script').textContent = 'Scripts run.';" +
  'var n = 0;' +
  "document.getElementById('add').onclick = function () {" +
  "  n += 1; document.getElementById('count').textContent = String(n); };" +
  "var net = document.getElementById('network');" +
  "document.addEventListener('securitypolicyviolation', function (e) {" +
  "  if (e.violatedDirective.indexOf('connect-src') === 0) {" +
  "    net.textContent = 'Network requests are blocked.'; } });" +
  "fetch('https://example.com/data.json').then(function () {" +
  "  net.textContent = 'The network answered.'; }, function () {" +
  "  if (net.textContent.indexOf('blocked') < 0) net.textContent = 'The request failed.'; });" +
  '</script></body></html>';
/**
 * Has a heading, a numbered list and both a ticked and an open task, so each of these can be seen
 * rendered. Its size also goes into the events of two chats, worked out from here each time.
 */
const PLAN_V1 =
  '# Launch plan\n\n1. Hero section\n2. Contact form\n3. Deploy preview\n\n' +
  '- [x] Repository set up\n- [ ] Copy reviewed\n';
/**
 * Used both as the result of the Read call and as the content of the artifact, so the chat and the
 * file agree. The three dates fit the pattern in the reply; the header row does not.
 */
const DATES_CSV = 'date,event\n2024-01-02,kick-off\n2024-02-14,beta\n2024-03-01,launch\n';

/**
 * Builds an artifact record from its versions, which must be given oldest first. `fields` may
 * override the defaults above it, but version, size, updatedAt and versions come after it and are
 * worked out from the list, so they cannot contradict it.
 */
function artifact(fields, versions, now) {
  // At least one version is needed: with an empty list this is undefined and the reads of
  // createdAt and content below throw.
  const latest = versions[versions.length - 1];
  // With two versions made 3 and 2 days ago, the record has version 2, was created 3 days ago and
  // updated 2 days ago. Numbers run from 1 without gaps, so a version saved through the route
  // becomes 3. Sizes are UTF-8 bytes: the "…" and "·" in the counter page take 3 and 2 bytes,
  // which makes its size 3 more than its length in characters.
  return {
    chatId: null,
    description: '',
    fileName: null,
    createdAt: versions[0].createdAt,
    ...fields,
    version: versions.length,
    size: Buffer.byteLength(latest.content),
    updatedAt: latest.createdAt,
    versions: versions.map((v, i) => ({
      version: i + 1,
      author: v.author ?? 'claude',
      size: Buffer.byteLength(v.content),
      createdAt: v.createdAt,
      content: v.content,
    })),
  };
}

/**
 * Every time hangs on the one `now`, so ages look the same on any day, and a fixed `now` gives
 * fixed times. The records are built inside the call because routes change them in place; shared
 * constants would carry those changes into the next hub. Events come first, since the chats read
 * their lengths and the long chat its last time.
 */
function seedData(now = Date.now()) {
  // Chats, artifacts, schedules and connectors refer to these ids as plain strings, so a renamed
  // id must be changed in all of them. The name "_chats" does not fit the pattern of POST
  // /projects, so a request for it fails there before the check for duplicates.
  const projects = [
    { id: 'p-chats', name: '_chats', path: '/srv/hub/projects/_chats', createdAt: now - 30 * DAY },
    { id: 'p-web', name: 'website', path: '/srv/hub/projects/website', createdAt: now - 20 * DAY },
    { id: 'p-notes', name: 'notes-app', path: '/srv/hub/projects/notes-app', createdAt: now - DAY },
  ];

  // Keyed by chat id, and the key must equal the first argument of stream(), which marks the
  // events. Other links are by hand too: a tool_result names the id of its tool_use,
  // thread_started and relay name chats, and artifact events repeat the id, version and file name
  // of records further down. Streams written out here end with a result; the failed deployment has
  // an error before it and isError set.
  const events = {
    'c-welcome': stream('c-welcome', now - 2 * DAY, [
      ['user', { text: 'Hi! What can you do here?' }],
      ['thinking', { text: 'The user wants an introduction to this hub.' }],
      [
        'text',
        {
          text:
            'Hello! This is a **scripted hub**: every reply is made up on the spot.\n\n' +
            '- Say anything and I answer with an echo, a tool call and a result.\n' +
            '- Mention *permission* and I ask before running a command.\n' +
            '- Mention *artifact* and I write a document.\n' +
            '- Mention *thread* in a project chat and I start a thread.\n' +
            '- Mention *crash* and the turn fails.',
        },
      ],
      ['result', { isError: false, subtype: 'success', durationMs: 2400, costUsd: 0.0042 }],
    ]),
    'c-regex': stream('c-regex', now - 3 * HOUR, [
      ['user', { text: 'A regex for ISO dates, please.' }],
      ['tool_use', { id: 'toolu_seed1', name: 'Read', input: { file_path: 'dates.csv' } }],
      ['tool_result', { toolUseId: 'toolu_seed1', content: DATES_CSV, isError: false }],
      [
        'text',
        {
          text: 'This matches the dates in your file:\n\n```js\nconst iso = /^\\d{4}-\\d{2}-\\d{2}$/;\n```',
        },
      ],
      [
        'artifact',
        {
          artifactId: 'a-dates',
          kind: 'file',
          title: 'Sample dates',
          description: 'Dates to test the pattern with',
          version: 1,
          fileName: 'dates.csv',
          size: Buffer.byteLength(DATES_CSV),
        },
      ],
      ['result', { isError: false, subtype: 'success', durationMs: 5100, costUsd: 0.011 }],
    ]),
    'c-web': stream('c-web', now - 2 * DAY, [
      ['user', { text: 'Plan the landing page and start on the hero section.' }],
      [
        'tool_use',
        {
          id: 'toolu_seed2',
          name: 'mcp__kestrova__thread_start',
          input: { title: 'Build the hero section' },
        },
      ],
      ['tool_result', { toolUseId: 'toolu_seed2', content: 'started', isError: false }],
      ['thread_started', { threadId: 'c-web-hero', title: 'Build the hero section' }],
      [
        'artifact',
        {
          artifactId: 'a-plan',
          kind: 'doc',
          title: 'Launch plan',
          description: 'Steps to the launch',
          version: 1,
          fileName: 'launch-plan.md',
          size: Buffer.byteLength(PLAN_V1),
        },
      ],
      ['relay', { from: 'thread', chatId: 'c-web-hero', text: 'The hero section is ready.' }],
      ['text', { text: 'I wrote the plan and the hero thread reports that it is done.' }],
      ['result', { isError: false, subtype: 'success', durationMs: 8000, costUsd: 0.03 }],
    ]),
    'c-web-hero': stream('c-web-hero', now - 2 * DAY, [
      ['relay', { from: 'coordinator', chatId: 'c-web', text: 'Build the hero section.' }],
      ['text', { text: 'Done: a headline, a line of copy and a button.' }],
      [
        'artifact',
        {
          artifactId: 'a-landing',
          kind: 'page',
          title: 'Landing page',
          description: 'The landing page with its hero section',
          version: 2,
          fileName: 'landing.html',
          size: Buffer.byteLength(LANDING_V2),
        },
      ],
      ['result', { isError: false, subtype: 'success', durationMs: 12000, costUsd: 0.05 }],
    ]),
    'c-web-deploy': stream('c-web-deploy', now - 6 * HOUR, [
      ['relay', { from: 'coordinator', chatId: 'c-web', text: 'Deploy a preview.' }],
      ['error', { message: 'The preview host refused the upload.', stderr: 'HTTP 503' }],
      ['result', { isError: true, subtype: 'error_during_execution', durationMs: 900, costUsd: 0 }],
    ]),
    'c-web-repo': stream('c-web-repo', now - 10 * DAY, [
      ['relay', { from: 'coordinator', chatId: 'c-web', text: 'Set up the repository.' }],
      ['text', { text: 'The repository is set up.' }],
      ['result', { isError: false, subtype: 'success', durationMs: 3000, costUsd: 0.01 }],
    ]),
    [LONG_CHAT_ID]: longChatStream(LONG_CHAT_ID, now - 5 * DAY, {
      artifactId: 'a-plan',
      kind: 'doc',
      title: 'Launch plan',
      description: 'Steps to the launch',
      version: 1,
      fileName: 'launch-plan.md',
      size: Buffer.byteLength(PLAN_V1),
    }),
  };

  // Works because streams are numbered from 1 without gaps: "c-regex" has 6 events, so its lastSeq
  // is 6. A chat without a stream gets 0. A number too high would keep the chat unread after its
  // last event was read, as PATCH /chats/:id compares readSeq with it.
  const last = (id) => events[id]?.length ?? 0;
  // The three threads cover three states: waiting for review and unread, failed, and done.
  // resolvedAt goes with "done", so GET /overview lists the first two and leaves out "c-web-repo".
  // Threads name their coordinator in parentChatId. The long chat takes its updatedAt from its
  // last event, so that stream must not be empty. "c-notes" has no events and keeps the default
  // lastSeq of 0.
  const chats = [
    chat(
      {
        id: 'c-welcome',
        projectId: 'p-chats',
        title: 'Welcome to the scripted hub',
        updatedAt: now - 2 * DAY,
        pinnedAt: now - DAY,
        lastSeq: last('c-welcome'),
      },
      now,
    ),
    chat(
      {
        id: 'c-regex',
        projectId: 'p-chats',
        title: 'Regex for dates',
        updatedAt: now - 3 * HOUR,
        model: 'sonnet',
        effort: 'high',
        lastSeq: last('c-regex'),
      },
      now,
    ),
    chat(
      {
        id: 'c-web',
        projectId: 'p-web',
        title: 'website',
        role: 'coordinator',
        updatedAt: now - 2 * DAY,
        lastSeq: last('c-web'),
      },
      now,
    ),
    chat(
      {
        id: 'c-web-hero',
        projectId: 'p-web',
        title: 'Build the hero section',
        role: 'thread',
        parentChatId: 'c-web',
        threadState: 'review',
        summary: 'Headline, copy and a call to action are in place.',
        unread: true,
        updatedAt: now - 2 * DAY,
        lastSeq: last('c-web-hero'),
      },
      now,
    ),
    chat(
      {
        id: 'c-web-deploy',
        projectId: 'p-web',
        title: 'Deploy a preview',
        role: 'thread',
        parentChatId: 'c-web',
        threadState: 'error',
        summary: 'The preview host refused the upload.',
        updatedAt: now - 6 * HOUR,
        lastSeq: last('c-web-deploy'),
      },
      now,
    ),
    chat(
      {
        id: 'c-web-repo',
        projectId: 'p-web',
        title: 'Set up the repository',
        role: 'thread',
        parentChatId: 'c-web',
        threadState: 'done',
        resolvedAt: now - 9 * DAY,
        updatedAt: now - 10 * DAY,
        lastSeq: last('c-web-repo'),
      },
      now,
    ),
    chat(
      {
        id: LONG_CHAT_ID,
        projectId: 'p-chats',
        title: 'A long chat',
        createdAt: now - 5 * DAY,
        updatedAt: events[LONG_CHAT_ID].at(-1).at,
        lastSeq: last(LONG_CHAT_ID),
      },
      now,
    ),
    chat(
      {
        id: 'c-notes',
        projectId: 'p-notes',
        title: 'notes-app',
        role: 'coordinator',
        createdAt: now - DAY,
        updatedAt: now - DAY,
      },
      now,
    ),
  ];

  // One artifact of each kind, and "a-plan" is the one that accepts new versions, being a doc.
  // Ids, versions and file names must match the artifact events above, or a card in a chat would
  // show other facts than the record.
  const artifacts = [
    artifact(
      {
        id: 'a-landing',
        projectId: 'p-web',
        chatId: 'c-web-hero',
        kind: 'page',
        title: 'Landing page',
        description: 'The landing page with its hero section',
        fileName: 'landing.html',
      },
      [
        { content: LANDING_V1, createdAt: now - 3 * DAY },
        { content: LANDING_V2, createdAt: now - 2 * DAY },
      ],
      now,
    ),
    artifact(
      {
        id: 'a-plan',
        projectId: 'p-web',
        chatId: 'c-web',
        kind: 'doc',
        title: 'Launch plan',
        description: 'Steps to the launch',
        fileName: 'launch-plan.md',
      },
      [{ content: PLAN_V1, createdAt: now - 2 * DAY }],
      now,
    ),
    artifact(
      {
        id: 'a-dates',
        projectId: 'p-chats',
        chatId: 'c-regex',
        kind: 'file',
        title: 'Sample dates',
        description: 'Dates to test the pattern with',
        fileName: 'dates.csv',
      },
      [{ content: DATES_CSV, createdAt: now - 3 * HOUR }],
      now,
    ),
  ];

  // Has no chat and no file name, so both stay null. artifactBody finds no ending to go by and
  // serves it as HTML because its kind is "page".
  artifacts.push(
    artifact(
      {
        id: 'a-counter',
        projectId: 'p-notes',
        kind: 'page',
        title: 'Counter',
        description: 'A page with a script, a request and links',
      },
      [{ content: COUNTER_PAGE, createdAt: now - 5 * HOUR }],
      now,
    ),
  );

  // Written out whole, so nextRunAt is set by hand; a PATCH works it out anew. The runs of
  // "s-backup" are 3, 2 and 1 days old, oldest first as scheduleInfo expects, and their three
  // errors match failures: 3, enabled: false and the empty nextRunAt. It has no chat yet, so its
  // first manual run makes one and remembers it, while "s-check" goes on in "c-regex". In
  // "s-check" runAt and nextRunAt must be equal.
  const schedules = [
    {
      id: 's-digest',
      projectId: 'p-web',
      title: 'Morning digest',
      prompt: "Summarise yesterday's commits.",
      cron: '0 8 * * 1-5',
      runAt: null,
      timezone: 'Europe/Berlin',
      target: 'new',
      chatId: null,
      model: null,
      effort: null,
      mode: 'default',
      enabled: true,
      nextRunAt: now + 14 * HOUR,
      failures: 0,
      createdBy: 'owner',
      wakeup: false,
      createdAt: now - 7 * DAY,
      updatedAt: now - 7 * DAY,
      runs: [
        {
          id: 1,
          scheduleId: 's-digest',
          at: now - 10 * HOUR,
          chatId: 'c-web-repo',
          status: 'ok',
          manual: false,
        },
      ],
    },
    {
      id: 's-backup',
      projectId: 'p-notes',
      title: 'Nightly backup check',
      prompt: 'Check that last night’s backup finished and report anything odd.',
      cron: '30 2 * * *',
      runAt: null,
      timezone: 'UTC',
      target: 'same',
      chatId: null,
      model: null,
      effort: null,
      mode: 'default',
      // Turned off by the hub after its third failed run in a row.
      enabled: false,
      nextRunAt: null,
      failures: 3,
      createdBy: 'owner',
      wakeup: false,
      createdAt: now - 5 * DAY,
      updatedAt: now - DAY,
      runs: [1, 2, 3].map((id) => ({
        id,
        scheduleId: 's-backup',
        at: now - (4 - id) * DAY,
        chatId: null,
        status: 'error',
        manual: false,
      })),
    },
    {
      id: 's-check',
      projectId: 'p-chats',
      title: 'Check the date regex',
      prompt: 'Look at the regex again and tell me if it still holds.',
      cron: null,
      runAt: now + 2 * HOUR,
      timezone: 'UTC',
      target: 'same',
      chatId: 'c-regex',
      model: null,
      effort: null,
      mode: 'default',
      enabled: true,
      nextRunAt: now + 2 * HOUR,
      failures: 0,
      createdBy: 'claude',
      wakeup: true,
      createdAt: now - 3 * HOUR,
      updatedAt: now - 3 * HOUR,
      runs: [],
    },
  ];

  // Returned twice: as the defaults themselves and as the current settings. The settings get a
  // copy with its own models array, because a plain spread would share that array and a change to
  // the settings would reach the defaults.
  const serverDefaults = { maxRunning: 3, idleMinutes: 30, models: ['opus', 'sonnet', 'haiku'] };

  // Several parts must agree by hand. The ids of installed plugins equal the name@marketplace ids
  // built for the catalogue, and the connector "plugin:tracker:tracker" belongs to the plugin that
  // lists "tracker" in mcpServers. The shares in usage follow the costs: 3.21 of 4.01 is about
  // 0.8. Some entries are there for their gaps: a window with no utilization, a variable with no
  // value, a memory file that does not exist yet and a catalogue entry with no install count.
  return {
    projects,
    chats,
    events,
    artifacts,
    schedules,
    // Paired devices; `token` never leaves the hub.
    devices: [
      {
        id: 'd-laptop',
        name: 'Work laptop',
        kind: 'node',
        createdAt: now - 30 * DAY,
        token: 'seeded-laptop-token-not-for-use',
      },
    ],
    pairingCodes: [],
    uploads: {},
    defaultModel: { model: 'sonnet', label: 'Sonnet' },
    settings: {
      defaults: { mode: 'default', model: null, effort: null },
      permissions: {
        allow: ['Read', 'Bash(git status:*)'],
        ask: ['Bash(sudo:*)'],
        deny: ['Skill(deploy)'],
      },
      env: [
        { name: 'NODE_ENV', value: 'development' },
        { name: 'GITHUB_TOKEN', value: null },
      ],
      hooks: [
        { event: 'PostToolUse', matcher: 'Edit', command: 'npx prettier --write .', timeout: 60 },
      ],
    },
    account: {
      loggedIn: true,
      authMethod: WEB_ACCOUNT,
      email: 'owner@example.com',
      subscription: 'max',
      planTier: 'max_5x',
      loginExpiresAt: now + 20 * DAY,
    },
    // A started sign-in of the agent's account: { code } until finished or cancelled.
    login: null,
    usage: {
      windows: [
        {
          type: 'five_hour',
          utilization: 0.42,
          resetsAt: now + 3 * HOUR,
          status: 'allowed',
          updatedAt: now - 5 * MINUTE,
        },
        {
          type: 'seven_day',
          utilization: 0.18,
          resetsAt: now + 4 * DAY,
          status: 'allowed',
          updatedAt: now - 5 * MINUTE,
        },
        {
          type: 'seven_day_opus',
          utilization: null,
          resetsAt: now + 4 * DAY,
          status: 'allowed',
          updatedAt: now - 5 * MINUTE,
        },
      ],
      models: [
        {
          model: 'claude-sonnet-4-5',
          label: 'Sonnet',
          inputTokens: 120400,
          outputTokens: 30210,
          cacheReadTokens: 880000,
          cacheCreationTokens: 45000,
          costUsd: 3.21,
          share: 0.8,
        },
        {
          model: 'claude-opus-4-5',
          label: 'Opus',
          inputTokens: 10400,
          outputTokens: 2210,
          cacheReadTokens: 90000,
          cacheCreationTokens: 5000,
          costUsd: 0.8,
          share: 0.2,
        },
      ],
      modelsSince: now - 3 * DAY,
    },
    memory: [
      {
        id: 'user',
        scope: 'user',
        projectName: null,
        path: '/srv/hub/.claude/CLAUDE.md',
        exists: true,
        content: '# Everywhere\n\nAnswer briefly. Prefer small commits.\n',
        updatedAt: now - 5 * DAY,
      },
      {
        id: 'project-p-web',
        scope: 'project',
        projectName: 'website',
        path: '/srv/hub/projects/website/CLAUDE.md',
        exists: true,
        content: '# website\n\nStatic site; run `npm run build` before a deploy.\n',
        updatedAt: now - 4 * DAY,
      },
      {
        id: 'project-p-notes',
        scope: 'project',
        projectName: 'notes-app',
        path: '/srv/hub/projects/notes-app/CLAUDE.md',
        exists: false,
        content: '',
        updatedAt: null,
      },
    ],
    skills: [
      {
        scope: 'user',
        projectName: null,
        name: 'code-review',
        description: 'Review a change for bugs and style',
        path: '/srv/hub/.claude/skills/code-review/SKILL.md',
        content:
          '---\nname: code-review\ndescription: Review a change for bugs and style\n---\n\n' +
          'Read the diff, then list problems by severity.\n',
        updatedAt: now - 6 * DAY,
      },
      {
        scope: 'p-web',
        projectName: 'website',
        name: 'deploy',
        description: 'Deploy the site to the preview host',
        path: '/srv/hub/projects/website/.claude/skills/deploy/SKILL.md',
        content:
          '---\nname: deploy\ndescription: Deploy the site to the preview host\n---\n\n' +
          'Run the build and upload dist/.\n',
        updatedAt: now - 3 * DAY,
      },
    ],
    // Connectors; `scope` and `projectId` say where each is configured.
    mcp: [
      {
        name: 'issues',
        target: 'https://issues.example.com/mcp',
        transport: 'http',
        status: 'connected',
        detail: '',
        origin: 'own',
        scope: 'user',
        projectId: null,
      },
      {
        name: 'plugin:tracker:tracker',
        target: 'https://tracker.example.com/sse',
        transport: 'sse',
        status: 'needs_auth',
        detail: '',
        origin: 'plugin',
        scope: 'user',
        projectId: null,
      },
      {
        name: 'Mail',
        target: 'https://mail.example.com/mcp',
        transport: 'http',
        status: 'connected',
        detail: '',
        origin: WEB_ACCOUNT,
        scope: 'user',
        projectId: null,
      },
      {
        name: 'browser',
        target: 'npx -y @playwright/mcp',
        transport: 'stdio',
        status: 'failed',
        detail: 'spawn npx ENOENT',
        origin: 'own',
        scope: 'project',
        projectId: 'p-web',
      },
    ],
    plugins: [
      {
        id: 'tracker@official',
        name: 'tracker',
        marketplace: 'official',
        version: '1.2.0',
        scope: 'user',
        managed: false,
        enabled: true,
        mcpServers: ['tracker'],
      },
      {
        id: 'formatter@community',
        name: 'formatter',
        marketplace: 'community',
        version: '0.3.1',
        scope: 'user',
        managed: false,
        enabled: false,
        mcpServers: [],
      },
    ],
    catalogue: [
      ['tracker', 'official', 'Issues and projects from the tracker', 1520],
      ['errors', 'official', 'Errors and traces from production', 980],
      ['formatter', 'community', 'Formats files after every edit', 210],
      ['changelog', 'community', 'Writes release notes from commits', null],
      ['docker', 'official', 'Build and run containers', 640],
    ].map(([name, marketplace, description, installCount]) => ({
      id: `${name}@${marketplace}`,
      name,
      description,
      marketplace,
      source: `https://plugins.example.com/${marketplace}/${name}`,
      installCount,
    })),
    marketplaces: [
      { name: 'official', source: 'example-official/plugins' },
      { name: 'community', source: 'https://plugins.example.com/community' },
    ],
    server: {
      claudeVersion: '2.0.14 (Claude Code)',
      nodeVersion: process.version,
      projectsDir: '/srv/hub/projects',
      settings: { ...serverDefaults, models: [...serverDefaults.models] },
      defaults: serverDefaults,
    },
  };
}

module.exports = { seedData, MODEL_NAMES, WEB_ACCOUNT, DAY, HOUR, MINUTE };
