/*
 * Checks that one failing row does not take the feed down with it. TextReply is replaced by a view
 * that throws on the text "boom", which the real ChatItemView and its boundary have to contain,
 * and a rerender with a changed item has to bring the row back.
 */
import { screen } from '@testing-library/react-native';

import type { ChatItem } from '@/chat/items';
import { renderFrame, resetFrame } from '@/ui/shell/testing/fakeFrame';

import { ChatItemView } from './ChatItemView';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);
jest.mock('@/platform/artifactView', () => ({
  artifactView: { canShowPages: true, canSave: false, save: jest.fn(), Frame: () => null },
}));
// A reply view that fails on one text, as a view may on what a chat holds.
jest.mock('./TextReply', () => {
  // The factory is hoisted above the imports, so it loads React and Text itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TextReply: ({ item }: { item: { text: string } }) => {
      if (item.text === 'boom') throw new Error('cannot draw this');
      return createElement(Text, null, item.text);
    },
  };
});

const FAILED = "This part of the chat can't be shown.";
const text = (key: string, body: string): ChatItem => ({ type: 'text', key, text: body });

/**
 * The callbacks are new mocks on each render, so the memo of ChatItemView never holds a row back
 * here.
 */
function Feed({ items }: { items: ChatItem[] }) {
  return (
    <>
      {items.map((item) => (
        <ChatItemView key={item.key} item={item} onAnswer={jest.fn()} onOpenArtifact={jest.fn()} />
      ))}
    </>
  );
}

beforeEach(() => {
  resetFrame();
  // React reports each caught failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Gives console.error back, so failures elsewhere are reported again.
afterEach(() => jest.restoreAllMocks());

test('a row whose view throws leaves one muted line, the rest stays, and a new item redraws', async () => {
  const view = await renderFrame(
    <Feed items={[text('1', 'before'), text('2', 'boom'), text('3', 'after')]} />,
  );
  expect(screen.getByText('before')).toBeOnTheScreen();
  expect(screen.getByText('after')).toBeOnTheScreen();
  expect(screen.getAllByText(FAILED)).toHaveLength(1);

  // The row keeps its key "2" and is not remounted. It recovers because the new item is also the
  // boundary's reset key.
  view.rerender(<Feed items={[text('1', 'before'), text('2', 'mended'), text('3', 'after')]} />);
  expect(screen.getByText('mended')).toBeOnTheScreen();
  expect(screen.queryByText(FAILED)).toBeNull();
});
