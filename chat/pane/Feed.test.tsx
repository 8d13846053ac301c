/*
 * Runs the phone and browser feeds through the same tests of which rows are drawn again, then
 * tests the browser feed's window over a chat of 1000 items. The item view is mocked to record its
 * key on every draw. A test renders a feed, rerenders it with changed props through `drawnBy`, and
 * compares the recorded keys. The record is one array shared by the whole run, so each measurement
 * has to empty it first.
 */
import { screen } from '@testing-library/react-native';

import type { ChatItem } from '@/chat/items';
import { renderWithProviders } from '@/ui/testing/render';

import { Feed as PhoneFeed } from './Feed';
import { EndFollower } from './follow';

// The browser's variant beside the phone's, under the same test.
const { Feed: BrowserFeed } = jest.requireActual<typeof import('./Feed.web')>('./Feed.web');

// Every draw of an item's view, by the item's key: the real view skips equal items itself, so a
// plain one shows what the feed around it draws again.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, and lets the factory use an outer variable only when its
// name starts with `mock`. The array is read when a view draws, by which time it exists.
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

/** The keys of the rows that `step` drew. */
function drawnBy(step: () => void): string[] {
  // Emptied in place, because the mocked view pushes to this same array. Draws of the first render
  // are dropped here.
  mockDrawn.length = 0;
  step();
  return [...mockDrawn].sort();
}

describe.each([
  ['the phone feed', PhoneFeed],
  ['the browser feed', BrowserFeed],
])('%s', (_, Feed) => {
  function feed(items: readonly ChatItem[], answer = onAnswer) {
    return (
      <Feed
        items={items}
        onAnswer={answer}
        onOpenArtifact={onOpenArtifact}
        emptyHint="Nothing yet"
        follower={follower}
      />
    );
  }

  test('a new item draws its own row only, and a changed item only its own', async () => {
    const first = Array.from({ length: 7 }, (_, index) => item(index + 1));
    await renderWithProviders(feed(first));
    expect(screen.getAllByTestId('chat-row')).toHaveLength(7);

    const grown = [...first, item(8)];
    expect(drawnBy(() => screen.rerender(feed(grown)))).toEqual(['8']);

    const changed = [...grown];
    // Only index 1 gets a new object, with the same key '2'; the other seven items stay identical
    // by reference.
    changed[1] = item(2, 'rewritten');
    expect(drawnBy(() => screen.rerender(feed(changed)))).toEqual(['2']);
    expect(screen.getAllByTestId('chat-row')).toHaveLength(8);
  });

  test('new callbacks reach the rows already drawn', async () => {
    const items = [item(1), item(2)];
    await renderWithProviders(feed(items));
    // The items are the same array, so the new callback alone causes both draws.
    expect(drawnBy(() => screen.rerender(feed(items, jest.fn())))).toEqual(['1', '2']);
  });

  test('an empty feed shows its hint', async () => {
    await renderWithProviders(feed([]));
    await screen.findByText('Nothing yet');
    expect(screen.queryAllByTestId('chat-row')).toHaveLength(0);
  });
});

describe('the browser feed', () => {
  const long = Array.from({ length: 1000 }, (_, index) => item(index + 1));
  // The rows in the page's order, by the keys their mock views show.
  const rowKeys = () => screen.getAllByText(/^\d+$/).map((row) => String(row.props.children));
  // Each call makes a new follower, so a rerender changes that prop as well as the items.
  const feed = (items: readonly ChatItem[]) => (
    <BrowserFeed
      items={items}
      onAnswer={onAnswer}
      onOpenArtifact={onOpenArtifact}
      emptyHint="Nothing yet"
      follower={new EndFollower()}
    />
  );

  test('draws the newest rows of a long chat, oldest first', async () => {
    await renderWithProviders(feed(long));
    const keys = rowKeys();
    expect(keys.length).toBeLessThanOrEqual(25);
    // `getAllByText` throws when nothing matches, so the length is at least 1 and the slice never
    // becomes `slice(-0)`, the whole list. With 20 rows it expects '981' to '1000'.
    expect(keys).toEqual(long.slice(-keys.length).map((shown) => shown.key));
  });

  test('a burst of rows at the end joins the rows drawn: none of them is drawn again or let go', async () => {
    await renderWithProviders(feed(long));
    const first = rowKeys();
    const burst = Array.from({ length: 40 }, (_, index) => item(1001 + index));
    // `drawnBy` sorts keys as strings, so the expected keys are sorted the same way.
    expect(drawnBy(() => screen.rerender(feed([...long, ...burst])))).toEqual(
      burst.map((row) => row.key).sort(),
    );
    expect(rowKeys()).toEqual([...first, ...burst.map((row) => row.key)]);
  });
});
