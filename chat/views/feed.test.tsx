import { act, screen } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';

import { buildChatItems, ChatItemsBuilder } from '@/chat/items';
import { events, type EventSpec } from '@/chat/items/testing/events';
import type { HubConnection } from '@/core/connection';
import { onlineConnection } from '@/core/connection/testing/onlineConnection';
import { renderFrame, resetFrame } from '@/ui/shell/testing/fakeFrame';

import { ChatItemView } from './ChatItemView';
import { renderLog } from './testing/renderLog';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/platform/speech', () => ({ speech: { speak: jest.fn(), stop: jest.fn() } }));
jest.mock('@/chat/views/UserBubble', () =>
  jest
    .requireActual('@/chat/views/testing/renderLog')
    .counted('@/chat/views/UserBubble', 'UserBubble'),
);
jest.mock('@/chat/views/TextReply', () =>
  jest
    .requireActual('@/chat/views/testing/renderLog')
    .counted('@/chat/views/TextReply', 'TextReply'),
);
jest.mock('@/chat/views/ToolView', () =>
  jest.requireActual('@/chat/views/testing/renderLog').counted('@/chat/views/ToolView', 'ToolView'),
);
jest.mock('@/chat/views/PermissionView', () =>
  jest
    .requireActual('@/chat/views/testing/renderLog')
    .counted('@/chat/views/PermissionView', 'PermissionView'),
);
jest.mock('@/chat/views/ResultLine', () =>
  jest
    .requireActual('@/chat/views/testing/renderLog')
    .counted('@/chat/views/ResultLine', 'ResultLine'),
);

const SPECS: EventSpec[] = [
  ['user', { text: 'Build it' }],
  ['text', { text: 'Looking at the project.' }],
  ['tool_use', { id: 't1', name: 'Bash', input: { command: 'make' } }],
  [
    'permission_request',
    { reqId: 'r1', toolName: 'Bash', input: { command: 'make' }, canAlways: false },
  ],
  ['permission_answer', { reqId: 'r1', answer: 'allow' }],
  ['tool_result', { toolUseId: 't1', content: 'built', isError: false }],
  ['text', { text: 'It builds.' }],
  ['result', { isError: false, subtype: 'success', durationMs: 2000 }],
];
const CHAT = events(SPECS);
const onAnswer = jest.fn();
const onOpenArtifact = jest.fn();

function online() {
  const { hub, socket } = onlineConnection('c1');
  return { hub, receive: (index: number) => act(() => socket().receive(CHAT[index]!)) };
}

type FeedProps = { hub: HubConnection; rebuild?: boolean; pass?: number };

/**
 * A feed as the chat pane draws it: the connection's list through the hook, one row per item.
 * A new `pass` draws the feed again with nothing changed.
 */
function Feed({ hub, rebuild = false }: FeedProps) {
  useSyncExternalStore(
    (listener) => hub.subscribe(listener),
    () => hub.version,
  );
  const list = hub.chatEvents('c1');
  const [builder] = useState(() => new ChatItemsBuilder());
  const kept = builder.update(list);
  // Rebuilt from scratch: new objects, equal by value.
  const items = rebuild ? buildChatItems(list) : kept;
  return items.map((item) => (
    <ChatItemView key={item.key} item={item} onAnswer={onAnswer} onOpenArtifact={onOpenArtifact} />
  ));
}

beforeEach(() => {
  resetFrame();
  renderLog.length = 0;
});

/** The keys of the rows drawn by `step`. */
function drawnBy(step: () => void): string[] {
  renderLog.length = 0;
  step();
  return [...renderLog];
}

test('a live event draws only the rows it adds or changes', async () => {
  const { hub, receive } = online();
  for (let index = 0; index < 3; index += 1) receive(index);
  await renderFrame(<Feed hub={hub} />);
  // Drawn once at mount and once more when the stored preferences come in.
  expect([...new Set(renderLog)]).toEqual(['1', '2', '3']);

  expect(drawnBy(() => receive(3))).toEqual(['4']);
  // The answer closes the request; the result lands on the tool row.
  expect(drawnBy(() => receive(4))).toEqual(['4']);
  expect(screen.queryByRole('button', { name: 'Allow' })).toBeNull();
  expect(drawnBy(() => receive(5))).toEqual(['3']);
  expect(screen.getByText('✓')).toBeTruthy();
  expect(drawnBy(() => receive(6))).toEqual(['7']);
  // The result marks the turn's last text final.
  expect(drawnBy(() => receive(7))).toEqual(['7', '8']);
  expect(screen.getByRole('button', { name: 'Copy reply' })).toBeTruthy();

  // A change of the connection that is not this chat's, and a redraw of the feed, draw no row.
  expect(drawnBy(() => act(() => hub.forget('other')))).toEqual([]);
  expect(drawnBy(() => screen.rerender(<Feed hub={hub} pass={1} />))).toEqual([]);
});

test('items rebuilt equal by value leave their rows as they were', async () => {
  const { hub, receive } = online();
  for (let index = 0; index < 6; index += 1) receive(index);
  await renderFrame(<Feed hub={hub} rebuild />);
  expect([...new Set(renderLog)]).toEqual(['1', '2', '3', '4']);
  expect(drawnBy(() => screen.rerender(<Feed hub={hub} rebuild pass={1} />))).toEqual([]);
  expect(drawnBy(() => receive(6))).toEqual(['7']);
});
