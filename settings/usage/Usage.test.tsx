/*
 * Renders the usage page against a fake hub and checks what a reader sees: the order, figures and
 * colours of the limit windows, the cards per model, and the texts for loading, failed and empty
 * replies. Most tests go through `show`, which prepares the reply and then renders. The row
 * helpers read texts and bar styles back from the screen, for windows and models alike, so a test
 * that reads model rows leaves the windows empty.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetLabel } from '@/core/labels';
import { deferred } from '@/core/testing/deferred';
import type { ModelUsage, UsageInfo } from '@/protocol';
import { renderWithProviders } from '@/ui/testing/render';
import { fakeHubContext } from '@/ui/shell/testing/fakeFrame';
import { LIGHT } from '@/ui/theme';

import { resetSettingsHub, SettingsHub, usageWindow } from '../testing/settingsHub';
import { Usage } from './Usage';

// Jest lifts this call above the imports, so the factory loads the fake itself with
// `requireActual` instead of using an imported name. The page then takes its hub from the same
// module whose context the tests set.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);

let hub: SettingsHub;

beforeEach(() => {
  // A new hub for each test, so no answers or call counts carry over.
  hub = resetSettingsHub();
});

/**
 * All figures are zero, so a test names just the ones it checks.
 */
function model(fields: Partial<ModelUsage> = {}): ModelUsage {
  return {
    model: 'claude-sonnet',
    label: 'Sonnet',
    inputTokens: 0,
    outputTokens: 0,
    cacheReadTokens: 0,
    cacheCreationTokens: 0,
    costUsd: 0,
    share: 0,
    ...fields,
  };
}

/**
 * The protocol and the reply must be set before the render, because the page asks for usage as
 * soon as it mounts. An `Error` stands for a failed request. The promise is made inside the mock,
 * so a rejection comes into being only when the page is there to handle it.
 */
async function show(reply: UsageInfo | Error, options: { protocol?: number; width?: number } = {}) {
  hub.protocol = options.protocol ?? 15;
  hub.getUsage.mockImplementation(() =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
  );
  return renderWithProviders(<Usage />, { width: options.width ?? 1280 });
}

const rows = () => screen.getAllByTestId('usage-row');
/**
 * Texts in the order they are drawn, so the title is at 0 and the figure, if there is one, at 1.
 */
const rowTexts = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .queryAllByText(/.+/)
    .map((node) => node.props.children);
/**
 * The bar's style is an array; flattening it gives one object with the width and colour to
 * compare.
 */
const fill = (row: ReturnType<typeof rows>[number]) =>
  StyleSheet.flatten(within(row).getByTestId('usage-bar-fill').props.style);

describe('the limit windows', () => {
  it('show the known kinds first, drop overage, and date the data by the shown windows', async () => {
    // The overage window is given the latest time on purpose: if it still counted after being
    // dropped, the date would follow 9,000,000. Of the shown ones, 5000 is the latest.
    const windows = [
      usageWindow('custom_limit_x', { updatedAt: 3000 }),
      usageWindow('seven_day', { updatedAt: 5000 }),
      usageWindow('extra_overage', { updatedAt: 9_000_000 }),
      usageWindow('five_hour', { updatedAt: 4000 }),
    ];
    await show({ windows, models: [] });
    // An unknown kind is kept, placed last, with spaces for its underscores.
    expect(rows().map((row) => rowTexts(row)[0])).toEqual([
      'Session, 5 hours',
      'Week',
      'custom limit x',
    ]);
    expect(screen.getByText(`Data received ${resetLabel(5000)}.`)).toBeOnTheScreen();
  });

  // Covers the edges: 12.5% rounds up to 13, zero still draws a bar, and a rejected window swaps
  // its figure for words while the bar stays at 100. The colour goes with the status.
  it.each([
    [0.125, 'allowed', ['Week', '13%'], 13, LIGHT.accent],
    [0, 'allowed', ['Week', '0%'], 0, LIGHT.accent],
    [0.9, 'allowed_warning', ['Week', '90%'], 90, LIGHT.warn],
    [1, 'rejected', ['Week', 'used up'], 100, LIGHT.danger],
  ])(
    'at %d with status %s show %j and a bar to %d',
    async (utilization, status, head, percent, colour) => {
      await show({ windows: [usageWindow('seven_day', { utilization, status })] });
      const [row] = rows();
      // Only the first two texts, as the row goes on after them with its reset line.
      expect(rowTexts(row!).slice(0, 2)).toEqual(head);
      // Named by the window it measures.
      expect(within(row!).getByRole('progressbar', { name: 'Week' })).toHaveProp(
        'aria-valuenow',
        percent,
      );
      expect(fill(row!)).toMatchObject({ width: `${percent}%`, backgroundColor: colour });
    },
  );

  // A null share is unknown, not zero, so there is nothing to draw. "used up" still appears, since
  // it rests on the status alone.
  it.each([
    ['allowed', ['Week']],
    ['rejected', ['Week', 'used up']],
  ])(
    'without a reported share, with status %s, show no figure and no bar',
    async (status, head) => {
      const window = usageWindow('seven_day', { utilization: null, status });
      await show({ windows: [window] });
      const [row] = rows();
      // Compares the whole row, so a stray figure would fail the test.
      expect(rowTexts(row!)).toEqual([...head, `Resets ${resetLabel(window.resetsAt)}`]);
      expect(within(row!).queryByRole('progressbar')).toBeNull();
    },
  );

  it('say how data comes when there is none', async () => {
    // The only window is one that gets dropped, so the page must judge emptiness after filtering.
    await show({ windows: [usageWindow('five_hour_overage')], models: [] });
    expect(screen.getByText(/Data will appear after the next message/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Data received/)).toBeNull();
  });
});

describe('the models', () => {
  it('show the share, the tokens written short and the cost with a point', async () => {
    // The three input counts add up to 250,000, shown as 250K, and 12.5 must gain its second
    // decimal. The second model keeps its zeros, to show that a cost of nothing is still written
    // out.
    await show({
      windows: [],
      models: [
        model({
          outputTokens: 1000,
          inputTokens: 50_000,
          cacheReadTokens: 150_000,
          cacheCreationTokens: 50_000,
          costUsd: 12.5,
          share: 0.125,
        }),
        model({ model: 'claude-opus', label: 'Opus' }),
      ],
    });
    const [sonnet, opus] = rows();
    expect(rowTexts(sonnet!)).toEqual([
      'Sonnet',
      '13% of spend',
      '1K reply tokens · 250K input',
      'about $12.50 at API prices',
    ]);
    expect(fill(sonnet!)).toMatchObject({ width: '13%', backgroundColor: LIGHT.accent });
    expect(within(sonnet!).getByRole('progressbar', { name: 'Sonnet' })).toHaveProp(
      'aria-valuenow',
      13,
    );
    expect(rowTexts(opus!)).toContain('about $0.00 at API prices');
  });

  // A reply may lack `models` altogether; that must not be taken for loading.
  it.each([
    ['absent', { windows: [] }],
    ['empty', { windows: [], models: [] }],
  ])('say they appear after the first reply when the list is %s', async (_, reply) => {
    await show(reply);
    expect(screen.getByText('By model this week')).toBeOnTheScreen();
    expect(screen.getByText('Appears after the first reply.')).toBeOnTheScreen();
  });

  it('are left out entirely below protocol 3', async () => {
    // The reply does hold a model, so its absence from the screen comes from the protocol number
    // and not from missing data.
    await show({ windows: [], models: [model()] }, { protocol: 2 });
    expect(screen.queryByText('By model this week')).toBeNull();
    expect(screen.queryByText('Sonnet')).toBeNull();
    expect(screen.queryByText(/Counts what went through this hub/)).toBeNull();
  });
});

describe('loading', () => {
  it('says so in both lists until the reply comes', async () => {
    // This promise is never settled, which holds the page in its loading state. Two matches are
    // expected, one from each list.
    hub.getUsage.mockReturnValue(deferred<UsageInfo>().promise);
    await renderWithProviders(<Usage />, { width: 1280 });
    expect(screen.getAllByText('Loading…')).toHaveLength(2);
  });

  it('shows a failure as a reply without data', async () => {
    await show(new Error('offline'));
    expect(screen.getByText(/Data will appear after the next message/)).toBeOnTheScreen();
    expect(screen.getByText('Appears after the first reply.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Data received/)).toBeNull();
  });

  it('asks again when the connection is replaced', async () => {
    await show({ windows: [] });
    const next = new SettingsHub();
    next.getUsage.mockResolvedValue({ windows: [usageWindow('five_hour')], models: [] });
    // Swapping the hub inside an async `act` lets the page ask the new one and draw its answer
    // before the checks run.
    await act(async () => fakeHubContext.setHub(next));
    expect(next.getUsage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Session, 5 hours')).toBeOnTheScreen();
  });

  it('draws each row as a card on phones', async () => {
    // 390 is narrow enough for the phone layout; the other tests render at 1280.
    await show({ windows: [usageWindow('five_hour')], models: [] }, { width: 390 });
    expect(StyleSheet.flatten(rows()[0]!.props.style)).toMatchObject({
      borderRadius: 20,
      padding: 16,
      backgroundColor: LIGHT.surface,
    });
    expect(
      StyleSheet.flatten(screen.getByText('Appears after the first reply.').props.style),
    ).toMatchObject({ paddingHorizontal: 8 });
  });
});
