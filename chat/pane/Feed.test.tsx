import { screen } from '@testing-library/react-native';

import type { ChatItem } from '@/chat/items';
import { renderWithProviders } from '@/ui/testing/render';

import { Feed } from './Feed';
import { EndFollower } from './follow';

// Every draw of an item's view, by the item's key: the real view skips equal items itself, so a
// plain one shows what the feed around it draws again.
const mockDrawn: string[] = [];
jest.mock('@/chat/views', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ChatItemView: ({ item }: { item: ChatItem }) => {
      mockDrawn.push(item.key);
      return <MockText>{item.key}</MockText>;
    },
  };
});

const item = (key: number, text = `reply ${key}`): ChatItem => ({
  type: 'text',
  key: String(key),
  text,
});
const follower = new EndFollower();
const onAnswer = jest.fn();
const onOpenArtifact = jest.fn();

function feed(items: readonly ChatItem[]) {
  return (
    <Feed
      items={items}
      onAnswer={onAnswer}
      onOpenArtifact={onOpenArtifact}
      emptyHint="Nothing yet"
      follower={follower}
    />
  );
}

/** The keys of the rows that `step` drew. */
function drawnBy(step: () => void): string[] {
  mockDrawn.length = 0;
  step();
  return [...mockDrawn].sort();
}

test('a new item draws its own row only, and a changed item only its own', async () => {
  const first = [item(1), item(2), item(3)];
  await renderWithProviders(feed(first));
  expect(screen.getAllByTestId('chat-row')).toHaveLength(3);

  const grown = [...first, item(4)];
  expect(drawnBy(() => screen.rerender(feed(grown)))).toEqual(['4']);

  const changed = [...grown];
  changed[1] = item(2, 'rewritten');
  expect(drawnBy(() => screen.rerender(feed(changed)))).toEqual(['2']);
  expect(screen.getAllByTestId('chat-row')).toHaveLength(4);
});

test('new callbacks reach the rows already drawn', async () => {
  const items = [item(1), item(2)];
  await renderWithProviders(feed(items));
  const other = jest.fn();
  const drawn = drawnBy(() =>
    screen.rerender(
      <Feed
        items={items}
        onAnswer={other}
        onOpenArtifact={onOpenArtifact}
        emptyHint="Nothing yet"
        follower={follower}
      />,
    ),
  );
  expect(drawn).toEqual(['1', '2']);
});
