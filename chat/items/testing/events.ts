// Chat events for tests and benchmarks, numbered as the hub numbers them.
import type { EventKind, EventMsg } from '@/protocol';

import type { JsonValue } from '../types';

/**
 * Kind and data are typed apart, so the compiler does not check that a payload suits its kind; a
 * fixture with a misspelt field still builds. Sequence number and time are left out because
 * `events` derives them from the position in the list.
 */
export type EventSpec = [kind: EventKind, data: JsonValue];

/** Events of one chat from seq 1 (or `from`), in order. */
export function events(specs: readonly EventSpec[], chatId = 'c1', from = 1): EventMsg[] {
  // Both `seq` and `at` come from `from + index`, so events are one millisecond apart and no clock
  // is read: equal arguments give equal events. With `from` = 5 the third spec gets seq 7 and a
  // time ending in 007. To continue a chat, pass the last seq plus one, or numbers will repeat.
  return specs.map(([kind, data], index) => ({
    type: 'event',
    chatId,
    seq: from + index,
    at: 1_700_000_000_000 + from + index,
    kind,
    data,
  }));
}

/**
 * A coordinator's chat that exercises what folds and hides: tool results, permission answers
 * (one for an unknown request), a hidden thread start with its result, a thread card, relays,
 * an artifact and several finished turns.
 */
export const COORDINATOR_CHAT: readonly EventSpec[] = [
  ['user', { text: 'Split the work into threads', images: ['plan.png'] }],
  ['thinking', { text: 'Two parts: the parser and the docs.' }],
  ['text', { text: 'I will start a thread for the parser.' }],
  [
    'tool_use',
    { id: 'ts1', name: 'ToolSearch', input: { query: 'select:mcp__kestrova__thread_start' } },
  ],
  ['tool_result', { toolUseId: 'ts1', content: 'found', isError: false }],
  ['tool_use', { id: 'th1', name: 'mcp__kestrova__thread_start', input: { title: 'Parser' } }],
  ['thread_started', { threadId: 'chat-parser', title: 'Parser' }],
  ['tool_result', { toolUseId: 'th1', content: 'started', isError: false }],
  ['tool_use', { id: 'b1', name: 'Bash', input: { command: 'ls -la\npwd' } }],
  [
    'permission_request',
    { reqId: 'r1', toolName: 'Bash', input: { command: 'ls -la' }, canAlways: true },
  ],
  ['permission_answer', { reqId: 'r1', answer: 'allow' }],
  ['permission_answer', { reqId: 'nobody', answer: 'deny' }],
  ['tool_result', { toolUseId: 'b1', content: 'total 0', isError: false }],
  ['tool_result', { toolUseId: 'missing', content: 'orphan', isError: true }],
  ['todo', { items: [{ status: 'in_progress', content: 'Parse', activeForm: 'Parsing' }, 'junk'] }],
  ['text', { text: 'The parser thread is running.' }],
  ['result', { isError: false, subtype: 'success', durationMs: 1530, costUsd: 0.02 }],
  ['relay', { from: 'thread', chatId: 'chat-parser', text: 'Parser done.' }],
  ['text', { text: 'Good, the parser is done.' }],
  [
    'artifact',
    {
      artifactId: 'a1',
      kind: 'doc',
      title: 'Notes',
      description: '',
      version: 1,
      fileName: null,
      size: 12,
    },
  ],
  [
    'artifact',
    {
      artifactId: 'a2',
      kind: 'doc',
      title: 'Broken',
      description: '',
      version: 0,
      fileName: null,
      size: 1,
    },
  ],
  [
    'permission_request',
    { reqId: 'r2', toolName: 'Write', input: { file_path: '/tmp/x' }, canAlways: false },
  ],
  ['error', { message: 'Tool crashed', stderr: 'trace' }],
  ['permission_answer', { reqId: 'r2', answer: 'deny', note: 'not there' }],
  ['raw', { anything: true }],
  ['result', { isError: true, subtype: 'error_max_turns' }],
  ['schedule_run', { scheduleId: 's1', title: 'Nightly', text: 'Run the checks', manual: false }],
  ['result', { isError: false, subtype: 'success', durationMs: 150 }],
];

/** A long ordinary chat: turns of a prompt, thinking, tool calls with results and a reply. */
export function longChat(count: number, chatId = 'c1'): EventMsg[] {
  // Collects whole turns first; the exact length is set by the slice at the end.
  const specs: EventSpec[] = [];
  // The length is tested between turns, and a turn adds 10 specs: prompt, thinking, three calls
  // with their results, reply and result. A count of 25 therefore builds 30. A count of 0 skips
  // the loop and gives an empty chat.
  for (let turn = 0; specs.length < count; turn += 1) {
    specs.push(['user', { text: `Question ${turn}` }]);
    specs.push(['thinking', { text: `Thinking about question ${turn}` }]);
    for (let call = 0; call < 3; call += 1) {
      // Turn and call number together keep ids unique within the chat, so a result finds its own
      // call: `t2-1` is the second call of the third turn.
      const id = `t${turn}-${call}`;
      specs.push(['tool_use', { id, name: 'Read', input: { file_path: `/src/file${call}.ts` } }]);
      specs.push([
        'tool_result',
        { toolUseId: id, content: `contents of file ${call}`, isError: false },
      ]);
    }
    specs.push(['text', { text: `Answer ${turn}, with **some** Markdown.` }]);
    specs.push(['result', { isError: false, subtype: 'success', durationMs: 1200, costUsd: 0.01 }]);
  }
  // The cut can leave the last turn unfinished. With a count of 25 it ends on the third turn's
  // second `tool_use`, whose result is dropped; a multiple of 10 ends on a `result`.
  return events(specs.slice(0, count), chatId);
}
