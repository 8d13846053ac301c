// A chat of many turns with every kind of event, built on start so that the seed stays small.
// Its turns vary in length so that a feed has rows of many heights to measure.

const LONG_CHAT_ID = 'c-long';
const LONG_CHAT_EVENTS = 10000;
const LONG_CHAT_LAST_TEXT = 'This is the last reply of the long chat.';

// One turn's events; `n` picks what the turn has besides its question, tool call and answer.
function turn(n, artifact) {
  const toolUseId = `toolu_long${n}`;
  const lines = Array.from({ length: 1 + (n % 4) }, (_, i) => `- point ${i + 1} of answer ${n}`);
  const events = [
    n % 50 === 49
      ? ['schedule_run', { title: 'Hourly check', text: `Scheduled question ${n}` }]
      : ['user', { text: `Question ${n}: what about part ${n % 17}?` }],
    ['thinking', { text: `Thinking about question ${n}.` }],
    ['tool_use', { id: toolUseId, name: 'Bash', input: { command: `grep -n part${n} notes.md` } }],
  ];
  switch (n % 7) {
    case 1:
      events.push(
        [
          'permission_request',
          {
            reqId: `perm_long${n}`,
            toolName: 'Bash',
            input: { command: `grep -n part${n} notes.md` },
            description: 'Search the notes',
            toolUseId,
            canAlways: true,
          },
        ],
        ['permission_answer', { reqId: `perm_long${n}`, answer: n % 2 ? 'allow' : 'always' }],
      );
      break;
    case 2:
      events.push(['todo', { items: [{ content: `Answer ${n}`, status: 'in_progress' }] }]);
      break;
    case 3:
      events.push(['raw', { note: `unparsed line ${n}` }]);
      break;
    default:
      break;
  }
  events.push(['tool_result', { toolUseId, content: `${n}: part${n}`, isError: false }]);
  switch (n % 7) {
    case 4:
      events.push(['artifact', artifact]);
      break;
    case 5:
      events.push(['error', { message: `Step ${n} failed once.`, stderr: 'exit 1' }]);
      break;
    case 6:
      events.push(
        ['thread_started', { threadId: 'c-web-hero', title: `Side task ${n}` }],
        ['relay', { from: 'thread', chatId: 'c-web-hero', text: `Side task ${n} is done.` }],
      );
      break;
    default:
      break;
  }
  events.push(
    ['text', { text: `Answer **${n}**:\n\n${lines.join('\n')}` }],
    ['result', { isError: false, subtype: 'success', durationMs: 1000 + (n % 9) * 100 }],
  );
  return events;
}

// `count` events of chat `chatId`, seq 1 to count, one second apart from `start`; the last two
// are the final reply and its result. `artifact` is the data of the artifact events.
function longChatStream(chatId, start, artifact, count = LONG_CHAT_EVENTS) {
  const entries = [];
  for (let n = 0; entries.length < count - 2; n += 1) entries.push(...turn(n, artifact));
  entries.length = count - 2;
  entries.push(
    ['text', { text: LONG_CHAT_LAST_TEXT }],
    ['result', { isError: false, subtype: 'success', durationMs: 1200 }],
  );
  return entries.map(([kind, data], i) => ({
    type: 'event',
    chatId,
    seq: i + 1,
    at: start + i * 1000,
    kind,
    data,
  }));
}

module.exports = { LONG_CHAT_EVENTS, LONG_CHAT_ID, LONG_CHAT_LAST_TEXT, longChatStream };
