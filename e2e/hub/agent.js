// The scripted agent: turns a message into a believable reply, one event every `agentDelayMs`.
//
// A turn goes: status "running", thinking, tool_use, tool_result, text, result, status "idle".
// Words in the message steer it (whole words, any case):
//   permission  asks before running a command (permission_request, status "waiting") and waits
//               for the answer; deny ends the turn
//   artifact    writes a document artifact (an `artifact` event and artifacts_changed)
//   thread      in a project's coordinator chat: starts a thread that runs the task by itself
//   crash       the turn fails with an `error` event and an error result
// At most `maxRunning` (server settings) turns run at once; the others wait in "queued".

const { Buffer } = require('node:buffer');

/**
 * The word boundaries mean "threads" or "crashed" trigger nothing. The patterns carry no g flag,
 * so repeated test() calls keep no position between messages.
 */
const MARKERS = {
  permission: /\bpermission\b/i,
  artifact: /\bartifact\b/i,
  thread: /\bthread\b/i,
  crash: /\bcrash\b/i,
};

const THREAD_START_TOOL = 'mcp__kestrova__thread_start';

/**
 * Skips blank lines and cuts to max characters with the ellipsis included: with max 60, a longer
 * line keeps 59 and gains "…". Blank text gives an empty string, which callers replace with a
 * fallback through ||.
 */
function firstLine(text, max) {
  const line = (text.split('\n').find((l) => l.trim()) ?? '').trim();
  return line.length > max ? `${line.slice(0, max - 1)}…` : line;
}

class Agent {
  constructor(hub) {
    this.hub = hub;
    this.pending = []; // jobs not started yet, oldest first
    this.active = new Map(); // chatId → turn
    this.permissions = new Map(); // reqId → { chatId, resolve }
    this.counter = 0;
  }

  nextId(prefix) {
    // The counter keeps ids apart when several are made within the same millisecond.
    this.counter += 1;
    return `${prefix}_${Date.now().toString(36)}${this.counter}`;
  }

  // A `send` from a socket, already checked.
  receive(message) {
    const hub = this.hub;
    const chat = hub.chat(message.chatId);
    // Only fields present in the message change the chat. A null passes the check and is stored,
    // while an absent field leaves the earlier choice alone.
    for (const field of ['mode', 'model', 'effort']) {
      if (message[field] !== undefined) chat[field] = message[field];
    }
    const files = (message.files ?? []).map((id) => hub.data.uploads[id]);
    const data = { text: message.text };
    if (files.length) data.images = files.map((f) => f.name);
    hub.appendEvent(chat.id, 'user', data);
    if (!chat.title) {
      chat.title = firstLine(message.text, 60) || files[0]?.name || 'New chat';
      hub.notify('chats_changed');
    }
    this.enqueue({ chatId: chat.id, text: message.text, files });
  }

  // `job`: { chatId, text, files?, onDone?(ok) }.
  enqueue(job) {
    this.pending.push(job);
    this.pump();
  }

  pump() {
    const max = this.hub.data.server.settings.maxRunning;
    // Loops over a copy because started jobs are removed from the list on the way. A job whose
    // chat already has a turn is passed over without a state change, so a chat's messages run one
    // at a time, oldest first. With a maximum of 1 and chat A running, a second job for A just
    // waits, while a job for B marks B as queued.
    for (const job of [...this.pending]) {
      if (this.active.has(job.chatId) || !this.hub.chat(job.chatId)) continue;
      if (this.active.size >= max) {
        this.hub.setChatState(job.chatId, 'queued');
        continue;
      }
      this.pending.splice(this.pending.indexOf(job), 1);
      const turn = { job, cancelled: false, timer: null, startedAt: Date.now() };
      // Registered before the run starts, so the next job in this loop already sees the slot and
      // the chat as taken.
      this.active.set(job.chatId, turn);
      this.run(turn);
    }
  }

  /**
   * The timer is kept on the turn so that stop() can clear it. The promise then never settles, and
   * the run stays parked at its await instead of emitting more events.
   */
  pause(turn) {
    return new Promise((resolve) => {
      turn.timer = setTimeout(() => {
        turn.timer = null;
        resolve();
      }, this.hub.agentDelayMs);
    });
  }

  /**
   * Mirrors the chat state into the stored state of a thread: running becomes working, waiting
   * becomes needs_owner. Idle is left to finish(), which knows whether the turn failed. A done
   * thread keeps its state.
   */
  setState(chatId, state) {
    const chat = this.hub.chat(chatId);
    if (chat?.role === 'thread' && chat.threadState !== 'done') {
      if (state === 'running') chat.threadState = 'working';
      if (state === 'waiting') chat.threadState = 'needs_owner';
    }
    this.hub.setChatState(chatId, state);
  }

  async run(turn) {
    const hub = this.hub;
    const { chatId, text, files = [] } = turn.job;
    const chat = hub.chat(chatId);
    const emit = (kind, data) => hub.appendEvent(chatId, kind, data);
    // Waits one delay, then tells whether the turn may go on. On false the caller returns without
    // calling finish(), because whoever cancelled the turn has already dealt with its bookkeeping.
    const step = async () => {
      await this.pause(turn);
      return !turn.cancelled && !!hub.chat(chatId);
    };

    this.setState(chatId, 'running');
    if (!(await step())) return;
    // Splitting an empty string would still give one element, so blank text is counted as 0
    // separately.
    const words = text.trim() ? text.trim().split(/\s+/).length : 0;
    emit('thinking', {
      text:
        `The user wrote ${words} word${words === 1 ? '' : 's'}` +
        (files.length ? ` and attached ${files.length} file${files.length === 1 ? '' : 's'}` : '') +
        '. I will look at the project first, then answer.',
    });

    if (!(await step())) return;
    if (MARKERS.crash.test(text)) {
      emit('error', {
        message: 'The agent process exited unexpectedly.',
        stderr: 'scripted crash: the message asked for one',
      });
      this.finish(turn, { isError: true, subtype: 'error_during_execution' });
      return;
    }

    const asks = MARKERS.permission.test(text);
    const toolUseId = this.nextId('toolu');
    const tool = asks
      ? { name: 'Bash', input: { command: 'npm run build', description: 'Build the project' } }
      : { name: 'Read', input: { file_path: 'README.md' } };
    emit('tool_use', { id: toolUseId, ...tool });

    if (asks) {
      const reqId = this.nextId('perm');
      emit('permission_request', {
        reqId,
        toolName: tool.name,
        input: tool.input,
        description: tool.input.description,
        toolUseId,
        canAlways: true,
      });
      this.setState(chatId, 'waiting');
      // No timer runs here: the turn keeps its slot until answer() calls the stored resolve.
      // Interrupting or forgetting the turn deletes the entry without resolving it, so nothing
      // after this await runs.
      const { answer, note } = await new Promise((resolve) => {
        this.permissions.set(reqId, { chatId, resolve });
      });
      if (turn.cancelled || !hub.chat(chatId)) return;
      emit('permission_answer', note ? { reqId, answer, note } : { reqId, answer });
      if (answer === 'always') this.allowAlways(`${tool.name}(${tool.input.command})`);
      // A denial is an ordinary end, not a failure: the tool result is marked as an error but the
      // turn is not, so a thread lands in review rather than error.
      if (answer === 'deny') {
        emit('tool_result', {
          toolUseId,
          content: `The user denied this command.${note ? ` Reason: ${note}` : ''}`,
          isError: true,
        });
        this.finish(turn, { isError: false, subtype: 'success' });
        return;
      }
      this.setState(chatId, 'running');
      if (!(await step())) return;
    }
    emit('tool_result', {
      toolUseId,
      content: asks
        ? '> build\n> vite build\n\n✓ 42 modules transformed.\ndist/index.html  0.46 kB'
        : `# ${hub.project(chat.projectId)?.name ?? 'project'}\n\nA project on the scripted hub.`,
      isError: false,
    });

    if (MARKERS.artifact.test(text)) {
      if (!(await step())) return;
      this.writeArtifact(chat, text);
    }
    // The role check also stops a chain: the started thread gets the same text, with the word
    // "thread" still in it, but its own role is not coordinator.
    if (MARKERS.thread.test(text) && chat.role === 'coordinator') {
      if (!(await step())) return;
      this.startThread(chat, text);
    }

    if (!(await step())) return;
    // The m flag makes ^ match at the start of each line, so "a\nb" becomes "> a\n> b" and the
    // whole message stays inside the quote.
    const quoted = text.trim() ? text.trim().replace(/^/gm, '> ') : '> (no text)';
    const reply =
      `I read **README.md** and thought about your message:\n\n${quoted}\n\n` +
      (files.length ? `You attached ${files.map((f) => `\`${f.name}\``).join(', ')}.\n\n` : '') +
      'What I would do next:\n\n- read the project files\n- build it\n\n' +
      '```sh\nnpm run build\n```\n\n' +
      'This is the scripted hub, so my answer is an echo. Ask for *permission*, an *artifact*, ' +
      'a *thread* or a *crash* to see more.';
    emit('text', { text: reply });
    if (chat.role === 'thread') chat.summary = `Answered: ${firstLine(text, 80) || 'files'}`;

    if (!(await step())) return;
    this.finish(turn, { isError: false, subtype: 'success' });
  }

  /**
   * Ends a turn in a set order: the slot is freed, the result is logged, the thread and chat
   * states settle, onDone hears the outcome, and only then may the next job start. For a deleted
   * chat the records are skipped, but onDone and the pump still run, so other chats aren't held
   * up.
   */
  finish(turn, { isError, subtype }) {
    const { chatId, onDone } = turn.job;
    const chat = this.hub.chat(chatId);
    this.active.delete(chatId);
    if (chat) {
      this.hub.appendEvent(chatId, 'result', {
        isError,
        subtype,
        durationMs: Date.now() - turn.startedAt,
        costUsd: isError ? 0 : 0.0123,
      });
      if (chat.role === 'thread' && chat.threadState !== 'done') {
        chat.threadState = isError ? 'error' : 'review';
      }
      this.hub.setChatState(chatId, 'idle');
    }
    onDone?.(!isError);
    this.pump();
  }

  allowAlways(rule) {
    const { allow } = this.hub.data.settings.permissions;
    // The rule is stored once, and apps are notified only when the list really changed.
    if (!allow.includes(rule)) {
      allow.push(rule);
      this.hub.notify('settings_changed');
    }
  }

  writeArtifact(chat, text) {
    const hub = this.hub;
    const content = `# Notes\n\n${text.trim()}\n\n- Written by the scripted agent.\n`;
    const now = Date.now();
    // A chat has one notes document that grows: the first request creates version 1, a later one
    // finds it here and appends version 2.
    let artifact = hub.data.artifacts.find((a) => a.chatId === chat.id && a.kind === 'doc');
    const version = {
      version: (artifact?.version ?? 0) + 1,
      author: 'claude',
      size: Buffer.byteLength(content),
      createdAt: now,
      content,
    };
    if (artifact) {
      artifact.versions.push(version);
      // The record repeats the number and size of its latest version, so they must change together
      // with the versions list.
      Object.assign(artifact, { version: version.version, size: version.size, updatedAt: now });
    } else {
      artifact = {
        id: hub.newId('a'),
        projectId: chat.projectId,
        chatId: chat.id,
        kind: 'doc',
        title: `Notes: ${firstLine(chat.title || text, 40) || 'chat'}`,
        description: 'Notes written by the scripted agent',
        fileName: 'notes.md',
        version: 1,
        size: version.size,
        createdAt: now,
        updatedAt: now,
        versions: [version],
      };
      hub.data.artifacts.push(artifact);
    }
    hub.appendEvent(chat.id, 'artifact', {
      artifactId: artifact.id,
      kind: artifact.kind,
      title: artifact.title,
      description: artifact.description,
      version: artifact.version,
      fileName: artifact.fileName,
      size: artifact.size,
    });
    hub.notify('artifacts_changed');
  }

  /**
   * Plays the coordinator's tool call in full, then hands the task to the new chat as a separate
   * job. The coordinator's turn still holds its slot at this point, so with a maximum of 1 the
   * thread stays queued until that turn ends.
   */
  startThread(coordinator, text) {
    const hub = this.hub;
    const title = firstLine(text, 60) || 'New task';
    const toolUseId = this.nextId('toolu');
    hub.appendEvent(coordinator.id, 'tool_use', {
      id: toolUseId,
      name: THREAD_START_TOOL,
      input: { title, prompt: text },
    });
    const thread = hub.createChat(coordinator.projectId, { title, role: 'thread' });
    hub.appendEvent(coordinator.id, 'tool_result', {
      toolUseId,
      content: `started ${thread.id}`,
      isError: false,
    });
    hub.appendEvent(coordinator.id, 'thread_started', { threadId: thread.id, title });
    hub.appendEvent(thread.id, 'relay', { from: 'coordinator', chatId: coordinator.id, text });
    hub.notify('chats_changed');
    this.enqueue({
      chatId: thread.id,
      text,
      onDone: (ok) => {
        // The thread finishes much later than this call, and either chat may have been deleted by
        // then.
        if (!hub.chat(coordinator.id) || !hub.chat(thread.id)) return;
        hub.appendEvent(coordinator.id, 'relay', {
          from: 'thread',
          chatId: thread.id,
          text: ok ? `Done: ${title}` : `Failed: ${title}`,
        });
      },
    });
  }

  // The user's answer to a permission request; false when no turn waits for it.
  answer(reqId, answer, note) {
    const waiting = this.permissions.get(reqId);
    if (!waiting) return false;
    // Removed before resolving, so a second answer to the same request finds nothing and returns
    // false.
    this.permissions.delete(reqId);
    waiting.resolve({ answer, note });
    return true;
  }

  // Answers the permission request that the chat's turn waits on; false when none waits.
  answerChat(chatId, answer) {
    for (const [reqId, waiting] of this.permissions) {
      if (waiting.chatId === chatId) return this.answer(reqId, answer);
    }
    return false;
  }

  // Stops the chat's turn (and drops its waiting ones). False when nothing ran or waited.
  interrupt(chatId) {
    const before = this.pending.length;
    // Waiting jobs go first, because finish() below pumps the list and would otherwise start this
    // chat's next message right after the stop. Jobs dropped here get no result event and no
    // onDone call.
    this.pending = this.pending.filter((job) => job.chatId !== chatId);
    const dropped = this.pending.length !== before;
    const turn = this.active.get(chatId);
    if (!turn) {
      if (dropped) this.hub.setChatState(chatId, 'idle');
      return dropped;
    }
    this.stop(turn);
    for (const [reqId, waiting] of this.permissions) {
      if (waiting.chatId !== chatId) continue;
      // Deleting from a Map while iterating over it is well defined in JavaScript. The cancelled
      // answer is logged before finish() writes the result, so the request is closed ahead of the
      // turn.
      this.permissions.delete(reqId);
      this.hub.appendEvent(chatId, 'permission_answer', { reqId, answer: 'cancelled' });
    }
    this.finish(turn, { isError: true, subtype: 'interrupted' });
    return true;
  }

  stop(turn) {
    turn.cancelled = true;
    if (turn.timer) clearTimeout(turn.timer);
    turn.timer = null;
  }

  // Drops every turn without a word: for deleted chats, a reset or the hub's close.
  forget(chatId) {
    // Without a chatId the condition is false for each job, so the whole list empties; with one,
    // only that chat's jobs go. Unlike interrupt(), this writes no events, sets no idle state and
    // calls no onDone.
    this.pending = this.pending.filter((job) => chatId !== undefined && job.chatId !== chatId);
    for (const [id, turn] of this.active) {
      if (chatId !== undefined && id !== chatId) continue;
      this.stop(turn);
      this.active.delete(id);
    }
    for (const [reqId, waiting] of this.permissions) {
      if (chatId === undefined || waiting.chatId === chatId) this.permissions.delete(reqId);
    }
    // Dropping one chat's turn may free a slot for another chat's job; after a full drop the list
    // is empty and this does nothing.
    this.pump();
  }
}

module.exports = { Agent, MARKERS, THREAD_START_TOOL };
