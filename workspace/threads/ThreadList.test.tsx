/*
 * Renders the thread list in a fake frame and checks what it shows and does: grouping, folding,
 * row contents, navigation and layout by width, with a table for the state colours at the end. The
 * hub and the router are replaced by the fake frame's modules, and the frame is reset before each
 * test, so chat states are driven by calling the fake hub. Lookups go by role, accessible name,
 * text and test ID, which ties the tests to the "label · count" headings and to the IDs that rows
 * set.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeRouter, renderFrame, resetFrame, type FakeHub } from '@/ui/shell/testing/fakeFrame';
import { LIGHT } from '@/ui/theme';
import type { ChatInfo } from '@/protocol';
import { thread } from '@/workspace/testing/records';

import { ThreadList } from './ThreadList';
import { threadColor } from './threadColor';

// Jest lifts these calls above the imports, so a factory can't rely on the imported names and
// loads the fake frame itself.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

/**
 * Reassigned before each test, so read it inside a test and never while the tests are being
 * declared.
 */
let hub: FakeHub;
beforeEach(() => {
  hub = resetFrame();
});

/**
 * Styles arrive as nested arrays with false entries; flattening merges them, later entries
 * winning, into the values in effect.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style);
/**
 * The name must match in full, so looking up "Done · 2" also asserts the count.
 */
const heading = (name: string) => screen.getByRole('button', { name });
/**
 * The component sets aria-expanded, which Pressable hands on as accessibilityState.expanded.
 */
const expanded = (name: string) => heading(name).props.accessibilityState.expanded;
/**
 * Rows have the link role, so only group headings are counted here, folded ones included.
 */
const headings = () => screen.queryAllByRole('button').map((b) => b.props.children);
const headingTexts = () =>
  screen
    .queryAllByRole('button')
    .map((b) => within(b).queryAllByText(/ · /)[0]?.props.children as string);
const row = (id: string) => screen.getByTestId(`thread-${id}`);
/**
 * Every dot has the same test ID, so the search has to stay inside one row.
 */
const dotColor = (id: string) => flat(within(row(id)).getByTestId('thread-dot')).backgroundColor;

describe('ThreadList', () => {
  test('shows "Loading…" while absent, then the empty text it is given or its own', async () => {
    const { rerender } = await renderFrame(<ThreadList threads={undefined} />);
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    rerender(<ThreadList threads={[]} />);
    expect(
      screen.getByText(
        'No threads yet. Ask the coordinator in the project chat or start one yourself.',
      ),
    ).toBeOnTheScreen();
    rerender(<ThreadList threads={[]} empty="Nothing here." />);
    expect(screen.getByText('Nothing here.')).toBeOnTheScreen();
  });

  test('groups by need with counts, errors among the reviews, done folded at first', async () => {
    // Done comes first and the groups are mixed, so the expected order can't simply come from the
    // input.
    const threads = [
      thread('d1', 'done'),
      thread('r1', 'review'),
      thread('e1', 'error'),
      thread('n1', 'needs_owner'),
      thread('n2', 'needs_owner'),
      thread('d2', 'done'),
    ];
    await renderFrame(<ThreadList threads={threads} />);
    // The second count is r1 plus e1.
    expect(headingTexts()).toEqual(['Needs you · 2', 'Ready for review · 2', 'Done · 2']);
    expect(expanded('Needs you · 2')).toBe(true);
    expect(expanded('Done · 2')).toBe(false);
    // Queries skip elements hidden from accessibility by default; the option finds the chevron
    // even so.
    expect(
      within(heading('Done · 2')).getByTestId('icon-chevronRight', { includeHiddenElements: true }),
    ).toBeTruthy();
    // A folded group doesn't render its rows at all, so the query finds nothing.
    expect(screen.queryByTestId('thread-d1')).toBeNull();
    // Rows in the hub's order within a group.
    expect(screen.getAllByRole('link').map((link) => link.props.testID)).toEqual([
      'thread-n1',
      'thread-n2',
      'thread-r1',
      'thread-e1',
    ]);

    fireEvent.press(heading('Done · 2'));
    expect(expanded('Done · 2')).toBe(true);
    expect(row('d1')).toBeOnTheScreen();
    fireEvent.press(heading('Needs you · 2'));
    expect(screen.queryByTestId('thread-n1')).toBeNull();
    // Folding takes away the rows but keeps the heading, so all three are still there.
    expect(headings()).toHaveLength(3);
  });

  test('a folded group stays folded as its threads change, empty and fill again', async () => {
    const { rerender } = await renderFrame(<ThreadList threads={[thread('w1', 'working')]} />);
    // The choice is stored under the group's name, so it survives the heading changing from
    // "Working · 1" to "Working · 2".
    fireEvent.press(heading('Working · 1'));
    rerender(<ThreadList threads={[thread('w1', 'working'), thread('w2', 'working')]} />);
    expect(expanded('Working · 2')).toBe(false);
    // With no working thread the heading goes, but the list stays mounted and keeps the choice.
    rerender(<ThreadList threads={[thread('r1', 'review')]} />);
    expect(screen.queryByRole('button', { name: /Working/ })).toBeNull();
    rerender(<ThreadList threads={[thread('w3', 'working'), thread('r1', 'review')]} />);
    // w3 was never in the list before, yet it comes in folded: the choice belongs to the group,
    // not to its threads.
    expect(expanded('Working · 1')).toBe(false);
    expect(screen.queryByTestId('thread-w3')).toBeNull();
    expect(row('r1')).toBeOnTheScreen();
  });

  test('a thread moves group and colour with its chat state, without a request', async () => {
    await renderFrame(<ThreadList threads={[thread('a', 'working'), thread('b', 'review')]} />);
    expect(headingTexts()).toEqual(['Working · 1', 'Ready for review · 1']);
    expect(dotColor('a')).toBe(LIGHT.accent);

    // The record passed in still says "working"; only the hub's chat state changes. act applies
    // the resulting render before the checks.
    act(() => hub.setChatState('a', 'idle'));
    expect(headingTexts()).toEqual(['Ready for review · 2']);
    expect(dotColor('a')).toBe(LIGHT.muted);

    act(() => hub.setChatState('b', 'waiting'));
    expect(headingTexts()).toEqual(['Needs you · 1', 'Ready for review · 1']);
    expect(dotColor('b')).toBe(LIGHT.warn);
    // The lower-case words come from the row's details line; the heading says "Needs you".
    expect(within(row('b')).getByText(/needs you/)).toBeOnTheScreen();
  });

  test.each([
    ['an unread thread ready for review', '600', thread('a', 'review', { unread: true })],
    ['an unread thread that is done', '400', thread('a', 'done', { unread: true })],
    ['a read thread that works', '400', thread('a', 'working')],
  ])('%s is drawn at weight %s', async (_name, weight, record) => {
    await renderFrame(<ThreadList threads={[record]} />);
    // The done group starts folded, so its row exists only after the heading is pressed.
    if (record.threadState === 'done') fireEvent.press(heading('Done · 1'));
    expect(flat(within(row('a')).getByText('Thread a')).fontWeight).toBe(weight);
  });

  test('a row shows its title, summary and details, and opens the thread', async () => {
    const threads: ChatInfo[] = [
      thread('e', 'error', { summary: 'The upload was refused.', projectId: 'p-web' }),
      thread('u', 'review', { title: '', summary: '', projectId: 'p-gone' }),
    ];
    // p-gone has no entry, so projectName returns undefined and the details start with the state.
    const names: Record<string, string> = { 'p-web': 'website' };
    await renderFrame(<ThreadList threads={threads} projectName={(t) => names[t.projectId]} />);

    expect(within(row('e')).getByText('The upload was refused.')).toBeOnTheScreen();
    const details = within(row('e')).getByText(/ended with an error/);
    expect(details.props.children).toBe('website · ended with an error · Mar 14, 2026');
    expect(flat(details).color).toBe(LIGHT.danger);
    expect(dotColor('e')).toBe(LIGHT.danger);

    // No title, no summary line, and a project the caller can't name.
    expect(within(row('u')).getByText('Untitled')).toBeOnTheScreen();
    // The pattern matches any text with at least one character, here the title and the details
    // line.
    expect(within(row('u')).getAllByText(/./)).toHaveLength(2);
    expect(within(row('u')).getByText('ready for review · Mar 14, 2026')).toBeOnTheScreen();

    fireEvent.press(row('e'));
    // The route gets the ID as a parameter beside the path pattern, not built into the path.
    expect(fakeRouter.push).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: 'e' } });
  });

  test('without project names the details hold the state and the date', async () => {
    await renderFrame(<ThreadList threads={[thread('a', 'review')]} />);
    expect(within(row('a')).getByText('ready for review · Mar 14, 2026')).toBeOnTheScreen();
  });

  test.each([
    [390, { borderWidth: undefined, minHeight: 68, borderRadius: 20, backgroundColor: undefined }],
    [
      1024,
      { borderWidth: 1, minHeight: undefined, borderRadius: 10, backgroundColor: LIGHT.surface },
    ],
  ])('at %i wide a row takes its form', async (width, look) => {
    await renderFrame(<ThreadList threads={[thread('a', 'review')]} />, { width });
    // Only these four values are compared, so padding may change freely; one expected as undefined
    // fails as soon as the row sets it.
    const { borderWidth, minHeight, borderRadius, backgroundColor } = flat(row('a'));
    expect({ borderWidth, minHeight, borderRadius, backgroundColor }).toEqual(look);
  });
});

// The const assertion keeps the state names as literals, which threadColor's parameter type
// requires.
test.each([
  ['needs_owner', LIGHT.warn],
  ['working', LIGHT.accent],
  ['error', LIGHT.danger],
  ['review', LIGHT.muted],
  ['done', LIGHT.muted],
] as const)('threadColor of %s', (state, color) => {
  expect(threadColor(LIGHT, state)).toBe(color);
});
