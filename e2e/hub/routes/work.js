// Routes of the work itself: projects, chats, uploads, artifacts and scheduled runs.
const { need, found, isText, isIntIn, body, queryInt, byRecent } = require('./check');
const { Buffer } = require('node:buffer');

/**
 * One to 64 characters, starting with a letter or digit, so "_x" and ".x" fail, and so does the
 * empty string that POST /projects puts in place of a name that is not a string.
 */
const PROJECT_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;
const ARTIFACT_KINDS = ['page', 'doc', 'file'];
const EFFORTS = ['low', 'medium', 'high', 'xhigh', 'max'];
/**
 * Only the ending of the name decides; the uploaded bytes are not looked at.
 */
const IMAGE = /\.(png|jpe?g|gif|webp|heic|bmp|svg)$/i;
/**
 * Keys are lower-case endings without the dot, as artifactBody looks them up. An ending that is
 * missing here, such as "jpeg", is served as application/octet-stream.
 */
const FILE_TYPES = {
  csv: 'text/csv; charset=utf-8',
  json: 'application/json',
  txt: 'text/plain; charset=utf-8',
  md: 'text/markdown; charset=utf-8',
  html: 'text/html; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
};
const HOUR = 60 * 60 * 1000;
// After this many failed runs in a row a task is turned off.
const MAX_FAILURES = 3;

/**
 * The lookups in this group rely on found() to end the request when nothing matches. Handlers call
 * them before they change anything, and some call them for that check alone.
 */
const chatOf = (hub, id) => found(hub.chat(id), 'Chat');
const projectOf = (hub, id) => found(hub.project(id), 'Project');
const artifactOf = (hub, id) =>
  found(
    hub.data.artifacts.find((a) => a.id === id),
    'Artifact',
  );
const scheduleOf = (hub, id) =>
  found(
    hub.data.schedules.find((s) => s.id === id),
    'Schedule',
  );

/**
 * Copies the record without its versions, so lists do not carry the content of every version and
 * the stored record stays whole.
 */
function artifactInfo(a) {
  const { versions, ...info } = a;
  return info;
}

function artifactDetail(a) {
  return {
    ...artifactInfo(a),
    versions: a.versions.map(({ content, ...v }) => v),
  };
}

/**
 * The ending after the last dot picks the type: "launch-plan.md" gives "md". The kind is applied
 * afterwards and wins, so a page without a file name is still served as HTML.
 */
function artifactBody(a, entry) {
  let type = FILE_TYPES[(a.fileName ?? '').split('.').pop()?.toLowerCase()];
  if (a.kind === 'page') type = 'text/html; charset=utf-8';
  if (a.kind === 'doc') type = 'text/markdown; charset=utf-8';
  return { raw: entry.content, type: type ?? 'application/octet-stream' };
}

/**
 * Runs are stored oldest first, so the last entry is the newest; a task that has never run gets
 * null.
 */
function scheduleInfo(s) {
  const { runs, ...info } = s;
  return { ...info, lastRun: runs[runs.length - 1] ?? null };
}

// Scheduled runs do not fire by themselves here; the next run is only shown. A repeating task
// is shown as due at the next full hour.
function nextRunAt(s) {
  if (!s.enabled) return null;
  // The cron text itself is not read. The added millisecond moves an exact hour on to the next
  // one: 10:00:00.000 gives 11:00, as does 10:20.
  if (s.cron) return Math.ceil((Date.now() + 1) / HOUR) * HOUR;
  // A single run whose time has come or passed has no next run, even while the task stays enabled.
  return s.runAt !== null && s.runAt > Date.now() ? s.runAt : null;
}

// Checks the fields of a schedule body; `create` asks for the required ones.
function scheduleFields(b, create) {
  // Holds just the known fields that were sent. POST can therefore spread it over its defaults and
  // PATCH can assign it without touching the rest, and a body cannot set fields such as id, runs
  // or failures.
  const out = {};
  const text = (name, max) => {
    // A missing field is refused on create; on a change the check passes and the stored value
    // stays as it is.
    if (b[name] === undefined) return need(!create, `${name} is required.`);
    // Length is measured after trimming, so a text of blanks counts as empty. The type test comes
    // first because trim() exists only on strings.
    need(typeof b[name] === 'string' && isText(b[name].trim(), 1, max), `Bad ${name}.`);
    out[name] = b[name].trim();
  };
  text('title', 200);
  text('prompt', 20000);
  if (b.cron !== undefined) {
    need(typeof b.cron === 'string' && isText(b.cron.trim(), 1, 200), 'Bad cron.');
    // Counts the parts between blanks: "0 8 * * 1-5" has five. Their values are not checked.
    need(b.cron.trim().split(/\s+/).length === 5, 'A cron expression has five fields.');
    out.cron = b.cron.trim();
  }
  if (b.runAt !== undefined) {
    // A time in the past is accepted and then shows no next run. null is refused, so the way to
    // drop runAt is to send cron.
    need(Number.isInteger(b.runAt), 'runAt must be epoch milliseconds.');
    out.runAt = b.runAt;
  }
  // On create the check also runs for a missing timezone, because POST has no default for it.
  if (b.timezone !== undefined || create) {
    need(isText(b.timezone, 1, 100), 'Bad timezone.');
    out.timezone = b.timezone;
  }
  if (b.target !== undefined) {
    need(['new', 'same'].includes(b.target), 'Bad target.');
    out.target = b.target;
  }
  if (b.mode !== undefined) {
    need(['default', 'acceptEdits'].includes(b.mode), 'Bad mode.');
    out.mode = b.mode;
  }
  // null is a value to store here, unlike undefined, which leaves the field alone; effort below
  // works the same way.
  if (b.model !== undefined) {
    need(b.model === null || isText(b.model, 1, 100), 'Bad model.');
    out.model = b.model;
  }
  if (b.effort !== undefined) {
    need(b.effort === null || EFFORTS.includes(b.effort), 'Bad effort.');
    out.effort = b.effort;
  }
  if (b.enabled !== undefined) {
    need(typeof b.enabled === 'boolean', 'enabled must be true or false.');
    out.enabled = b.enabled;
  }
  return out;
}

/**
 * Returns while the run is still "running"; onDone settles it later. `manual` is copied into the
 * run and its event and changes nothing else.
 */
function runSchedule(hub, agent, s, manual) {
  // A "same" task goes back to its remembered chat. If it has none yet, or that chat is gone, a
  // new one is made and remembered; a "new" task leaves chatId alone.
  let chat = s.target === 'same' && s.chatId ? hub.chat(s.chatId) : undefined;
  if (!chat) {
    chat = hub.createChat(s.projectId, { title: s.title });
    if (s.target === 'same') s.chatId = chat.id;
  }
  // Ids count up within one task: the first run gets 1, and after runs 1, 2 and 3 comes 4.
  const run = {
    id: s.runs.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    scheduleId: s.id,
    at: Date.now(),
    chatId: chat.id,
    status: 'running',
    manual,
  };
  // The run and its event are recorded before the turn is queued, so both exist whenever onDone is
  // called.
  s.runs.push(run);
  hub.appendEvent(chat.id, 'schedule_run', {
    scheduleId: s.id,
    title: s.title,
    text: s.prompt,
    manual,
  });
  agent.enqueue({
    chatId: chat.id,
    text: s.prompt,
    onDone: (ok) => {
      // This is the same object that sits in s.runs, so later reads see the new status.
      run.status = ok ? 'ok' : 'error';
      // Counts failures in a row: error, error, ok, error leaves 1. Manual runs count too. A
      // success clears the count but does not switch a disabled task back on.
      s.failures = ok ? 0 : s.failures + 1;
      if (s.failures >= MAX_FAILURES) {
        // nextRunAt is stored, not worked out on reading, so it has to be cleared together with
        // enabled.
        s.enabled = false;
        s.nextRunAt = null;
      }
      hub.notify('schedules_changed');
    },
  });
  hub.notify('chats_changed');
  hub.notify('schedules_changed');
  return run;
}

/**
 * Builds the route table as [method, path, handler, options]. Each handler gets its hub with the
 * request, while the agent is shared by all calls through this closure; deleting a chat and
 * running a task use it.
 */
function workRoutes(agent) {
  return [
    // Projects
    ['GET', '/projects', ({ hub }) => hub.data.projects],
    [
      'POST',
      '/projects',
      ({ hub, body: b }) => {
        const name = typeof body(b).name === 'string' ? b.name.trim() : '';
        need(PROJECT_NAME.test(name), 'Project names use Latin letters, digits, ".", "_" and "-".');
        // Compares exact names, so "Site" and "site" can both exist.
        need(!hub.data.projects.some((p) => p.name === name), 'This project exists.', 409);
        const project = hub.createProject(name);
        hub.notify('chats_changed');
        return project;
      },
    ],
    [
      'GET',
      '/projects/:id/chats',
      ({ hub, params }) => {
        // Without this check an unknown project would answer with an empty list.
        projectOf(hub, params.id);
        return hub.data.chats.filter((c) => c.projectId === params.id).sort(byRecent);
      },
    ],
    [
      'POST',
      '/projects/:id/chats',
      ({ hub, params, body: b }) => {
        projectOf(hub, params.id);
        // The body may be left out altogether; the title is then empty, which is allowed here but
        // not in PATCH.
        const title = b === undefined ? '' : (body(b).title ?? '');
        need(isText(title, 0, 200), 'A title has at most 200 characters.');
        const chat = hub.createChat(params.id, { title: title.trim() });
        hub.notify('chats_changed');
        return chat;
      },
    ],
    [
      'GET',
      '/projects/:id/overview',
      ({ hub, params }) => {
        projectOf(hub, params.id);
        const coordinator = found(hub.coordinatorOf(params.id), 'Coordinator chat');
        const threads = hub.data.chats.filter(
          (c) => c.projectId === params.id && c.role === 'thread',
        );
        // Resolved threads are included, unlike in GET /overview. Sorting is done on the filtered
        // array, so the hub's own order does not change.
        return { coordinator, threads: threads.sort(byRecent) };
      },
    ],
    [
      'GET',
      '/overview',
      ({ hub }) => ({
        threads: hub.data.chats
          .filter((c) => c.role === 'thread' && c.resolvedAt === null)
          .sort(byRecent),
      }),
    ],

    // Chats
    [
      'GET',
      '/chats',
      ({ hub, query }) => {
        const limit = queryInt(query.limit, 1, 200, 50, 'limit');
        // sort() works in place, so the copy keeps the hub's list in its order.
        return [...hub.data.chats].sort(byRecent).slice(0, limit);
      },
    ],
    ['GET', '/chats/:id', ({ hub, params }) => chatOf(hub, params.id)],
    [
      'PATCH',
      '/chats/:id',
      ({ hub, params, body: b }) => {
        const chat = chatOf(hub, params.id);
        body(b);
        const { title, pinned, resolved, readSeq } = b;
        // All fields are checked before the first one is changed, so a bad field leaves the chat
        // as it was.
        if (title !== undefined) {
          need(typeof title === 'string' && isText(title.trim(), 1, 200), 'Bad title.');
        }
        need(pinned === undefined || typeof pinned === 'boolean', 'pinned must be a boolean.');
        need(
          resolved === undefined || typeof resolved === 'boolean',
          'resolved must be a boolean.',
        );
        need(readSeq === undefined || isIntIn(readSeq, 0, Infinity), 'Bad readSeq.');
        // Taken before the changes and compared after them, so a request that alters nothing sends
        // no notification.
        const before = JSON.stringify(chat);
        if (title !== undefined) chat.title = title.trim();
        // Pinning a pinned chat keeps its first time; resolving below does the same.
        if (pinned !== undefined) chat.pinnedAt = pinned ? (chat.pinnedAt ?? Date.now()) : null;
        if (resolved !== undefined) {
          chat.resolvedAt = resolved ? (chat.resolvedAt ?? Date.now()) : null;
          // Reopening puts a thread in "review" whatever its state was before, "error" included.
          if (chat.role === 'thread') chat.threadState = resolved ? 'done' : 'review';
        }
        // Reading must reach the last event: with lastSeq 8, a readSeq of 7 leaves the chat unread
        // and 8 clears it.
        if (readSeq !== undefined && readSeq >= chat.lastSeq) chat.unread = false;
        if (JSON.stringify(chat) !== before) hub.notify('chats_changed');
        return chat;
      },
    ],
    [
      'DELETE',
      '/chats/:id',
      ({ hub, params }) => {
        chatOf(hub, params.id);
        agent.forget(params.id);
        hub.deleteChat(params.id);
        hub.notify('chats_changed');
      },
    ],
    [
      'POST',
      '/chats/:id/uploads',
      ({ hub, params, query, body: bytes }) => {
        const chat = chatOf(hub, params.id);
        const name = query.name ?? '';
        need(isText(name, 1, 255) && !/[/\\]/.test(name), 'Give the file a plain name.');
        const upload = {
          id: hub.newId('u'),
          name,
          size: bytes.length,
          kind: IMAGE.test(name) ? 'image' : 'file',
        };
        // The bytes and the chat id stay in the hub's record; the answer carries just the
        // description.
        hub.data.uploads[upload.id] = { ...upload, chatId: chat.id, bytes };
        return upload;
      },
      { raw: true },
    ],

    // Artifacts
    [
      'GET',
      '/artifacts',
      ({ hub, query }) => {
        const limit = queryInt(query.limit, 1, 500, 100, 'limit');
        need(query.kind === undefined || ARTIFACT_KINDS.includes(query.kind), 'Unknown kind.');
        // Sorting comes before the cut so that the limit applies to the sorted list, and the
        // content is stripped last. An unknown project gives an empty list.
        return hub.data.artifacts
          .filter((a) => (query.kind ? a.kind === query.kind : true))
          .filter((a) => (query.project ? a.projectId === query.project : true))
          .sort(byRecent)
          .slice(0, limit)
          .map(artifactInfo);
      },
    ],
    ['GET', '/artifacts/:id', ({ hub, params }) => artifactDetail(artifactOf(hub, params.id))],
    [
      'DELETE',
      '/artifacts/:id',
      ({ hub, params }) => {
        artifactOf(hub, params.id);
        // Puts a new array in place, so a reference to the old list held elsewhere goes stale.
        hub.data.artifacts = hub.data.artifacts.filter((a) => a.id !== params.id);
        hub.notify('artifacts_changed');
      },
    ],
    [
      'GET',
      '/artifacts/:id/content',
      ({ hub, params }) => {
        const a = artifactOf(hub, params.id);
        return artifactBody(a, a.versions[a.versions.length - 1]);
      },
    ],
    [
      'GET',
      '/artifacts/:id/versions/:version',
      ({ hub, params }) => {
        const a = artifactOf(hub, params.id);
        // Path parameters are strings, so the number is turned into text; "01" does not match
        // version 1.
        const entry = a.versions.find((v) => String(v.version) === params.version);
        return artifactBody(a, found(entry, 'Version'));
      },
    ],
    [
      'POST',
      '/artifacts/:id/versions',
      ({ hub, params, body: b }) => {
        const a = artifactOf(hub, params.id);
        body(b);
        need(a.kind === 'doc', 'Only documents take new versions.');
        need(isText(b.content, 0, 500000), 'content must be text of at most 500000 characters.');
        need(isIntIn(b.baseVersion, 1, Infinity), 'baseVersion must be a version number.');
        // Keeps one edit from burying another: if the document is at version 3, a save based on
        // version 2 gets a 409.
        need(b.baseVersion === a.version, 'A newer version of this document exists.', 409);
        const now = hub.later(a.updatedAt);
        // size counts UTF-8 bytes, not characters, so "é" adds 2.
        const version = {
          version: a.version + 1,
          author: 'owner',
          size: Buffer.byteLength(b.content),
          createdAt: now,
          content: b.content,
        };
        a.versions.push(version);
        // These fields mirror the newest version and must change with it, since lists answer from
        // them without the versions.
        Object.assign(a, { version: version.version, size: version.size, updatedAt: now });
        hub.notify('artifacts_changed');
        return artifactDetail(a);
      },
    ],

    // Scheduled runs
    [
      'GET',
      '/schedules',
      ({ hub, query }) =>
        hub.data.schedules
          .filter((s) => (query.project ? s.projectId === query.project : true))
          .map(scheduleInfo),
    ],
    [
      'GET',
      '/schedules/:id',
      ({ hub, params }) => {
        const s = scheduleOf(hub, params.id);
        // Reverses a copy to show the newest first; the stored order has to stay oldest first for
        // scheduleInfo.
        return { ...scheduleInfo(s), runs: [...s.runs].reverse() };
      },
    ],
    [
      'POST',
      '/schedules',
      ({ hub, body: b }) => {
        body(b);
        projectOf(hub, b.projectId);
        const fields = scheduleFields(b, true);
        // Exactly one must be given: with both or neither the two sides are equal and the check
        // fails.
        need(
          (fields.cron === undefined) !== (fields.runAt === undefined),
          'Give either cron or runAt.',
        );
        const now = Date.now();
        const s = {
          id: hub.newId('s'),
          projectId: b.projectId,
          cron: null,
          runAt: null,
          target: 'new',
          chatId: null,
          model: null,
          effort: null,
          mode: 'default',
          enabled: true,
          failures: 0,
          createdBy: 'owner',
          wakeup: false,
          createdAt: now,
          updatedAt: now,
          ...fields,
          runs: [],
        };
        // Needs the finished record, since enabled, cron and runAt all decide the result.
        s.nextRunAt = nextRunAt(s);
        hub.data.schedules.push(s);
        hub.notify('schedules_changed');
        return scheduleInfo(s);
      },
    ],
    [
      'PATCH',
      '/schedules/:id',
      ({ hub, params, body: b }) => {
        const s = scheduleOf(hub, params.id);
        const fields = scheduleFields(body(b), false);
        // Unlike on create, neither may be given; the old timing then stays.
        need(fields.cron === undefined || fields.runAt === undefined, 'Give either cron or runAt.');
        // Switching a task back on gives it a fresh count of failures.
        if (fields.enabled === true && !s.enabled) s.failures = 0;
        // Must follow the reset above, which compares with the old enabled value.
        Object.assign(s, fields, { updatedAt: hub.later(s.updatedAt) });
        // A new timing of one kind replaces the other.
        if (fields.cron !== undefined) s.runAt = null;
        // scheduleFields accepts null for neither timing, so a task cannot end up with none.
        if (fields.runAt !== undefined) s.cron = null;
        s.nextRunAt = nextRunAt(s);
        hub.notify('schedules_changed');
        return scheduleInfo(s);
      },
    ],
    [
      'DELETE',
      '/schedules/:id',
      ({ hub, params }) => {
        scheduleOf(hub, params.id);
        // A run still under way holds on to the removed task, so its onDone changes a record that
        // is no longer listed.
        hub.data.schedules = hub.data.schedules.filter((s) => s.id !== params.id);
        hub.notify('schedules_changed');
      },
    ],
    [
      'POST',
      '/schedules/:id/run',
      ({ hub, params }) => runSchedule(hub, agent, scheduleOf(hub, params.id), true),
    ],
  ];
}

module.exports = { workRoutes };
