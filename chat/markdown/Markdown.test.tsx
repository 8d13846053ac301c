/*
 * Renders Markdown source inside the app's providers and checks the resulting elements: text
 * sizes, run styles, links, lists, nesting, code blocks and tables. Most checks read styles: `own`
 * flattens the style of one element, while `closest` and `blockText` climb the parents to the
 * element that carries the wanted one. Opening a link and copying are mocked at the platform
 * modules, so tests assert the calls. Sizes depend on the window width, so tests that check body
 * sizes pass one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TextSize } from '@/core/prefs';
import { copyText } from '@/platform/copyText';
import { openLink } from '@/platform/linking';
import { renderWithProviders } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';

import { Markdown } from '.';
import { columnWidth } from './tableLayout';

// Jest hoists these mocks above the imports, so the components under test load the mocked modules.
jest.mock('@/platform/linking', () => ({ openLink: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/copyText', () => ({ copyText: jest.fn(() => Promise.resolve(true)) }));

// One test below switches to fake timers. Resetting here, and not at that test's end, also covers
// a failure halfway through.
afterEach(() => jest.useRealTimers());

type Style = Record<string, unknown>;

/**
 * Flattening merges nested style arrays, with later entries winning. The empty object stands in
 * for an element without a style, so `in` and property reads work on it.
 */
function own(element: ReactTestInstance): Style {
  return StyleSheet.flatten(element.props.style) ?? {};
}

// The nearest element, from this one upwards, whose own style sets the key.
function closestNode(element: ReactTestInstance, key: string): ReactTestInstance {
  // The search starts at the element itself and tests for the key, not its value, so a key set to
  // undefined also ends it.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (key in own(node)) return node;
  }
  throw new Error(`no ${key} above ${String(element.props.children)}`);
}

function closest(element: ReactTestInstance, key: string): Style {
  return own(closestNode(element, key));
}

// The one selectable text that holds a block's runs.
function blockText(text: string): Style {
  // The match may be a nested run, such as bold text, whose own style lacks the block's size, font
  // and colour. The climb to the selectable text finds those.
  const run = screen.getAllByText(text).at(-1);
  if (!run) throw new Error(text);
  for (let node: ReactTestInstance | null = run; node; node = node.parent) {
    if (node.props.selectable) return own(node);
  }
  throw new Error(`no block around ${text}`);
}

function size(style: Style) {
  return [style.fontSize, style.lineHeight];
}

describe('text sizes follow the chat text scale', () => {
  const source = '# Head\n\n##### Small head\n\nBody `inline`\n\n```\nlet z\n```';
  // The pairs are font size and line height, in the order of the expectation below: heading, small
  // heading, body, inline code, code block. Inline code sets no line height of its own, hence the
  // undefined.
  test.each<{ where: string; width: number; textSize: TextSize; sizes: unknown[] }>([
    {
      where: 'wide window, medium',
      width: 1280,
      textSize: 'medium',
      sizes: [
        [22, 30],
        [15, 22],
        [15, 22],
        [13, undefined],
        [13, 19],
      ],
    },
    {
      where: 'phone, medium',
      width: 390,
      textSize: 'medium',
      sizes: [
        [25, 34],
        [17, 25],
        [17, 25],
        [15, undefined],
        [15, 21],
      ],
    },
    {
      where: 'phone, large',
      width: 390,
      textSize: 'large',
      sizes: [
        [28, 39],
        [19, 28],
        [19, 28],
        [17, undefined],
        [17, 24],
      ],
    },
  ])('$where', async ({ width, textSize, sizes }) => {
    await renderWithProviders(<Markdown text={source} />, { width, prefs: { textSize } });
    const inline = own(screen.getByText('inline'));
    expect([
      size(blockText('Head')),
      size(blockText('Small head')),
      size(blockText('Body ')),
      [inline.fontSize, inline.lineHeight],
      size(own(screen.getByText('let z'))),
    ]).toEqual(sizes);
    // The small heading has the same size as body text in all three cases, so its weight is what
    // sets it apart.
    expect(blockText('Small head').fontWeight).toBe('600');
    expect(blockText('Head').marginTop).toBe(4);
    // The language label and the copy caption keep their sizes.
    expect(own(screen.getByText('code')).fontSize).toBe(12);
    expect(own(screen.getByText('Copy code')).fontSize).toBe(12);
  });

  test('the chat font sets reply text; code stays monospace', async () => {
    // A code run and a code block are both included, since each has to override the chosen chat
    // font.
    await renderWithProviders(<Markdown text={'Body `x`\n\n```\nblock\n```'} />, {
      prefs: { chatFont: 'serif' },
    });
    expect(blockText('Body ').fontFamily).toBe('serif');
    expect(own(screen.getByText('x')).fontFamily).toBe('monospace');
    expect(own(screen.getByText('block')).fontFamily).toBe('monospace');
  });
});

describe('runs', () => {
  test('each style draws as its own nested text', async () => {
    await renderWithProviders(
      <Markdown text="**b** *i* `c` ~~s~~ ~~[both](https://a.io)~~ [u](mailto:a@b.co)" />,
      { width: 1280 },
    );
    // An exact match shows that the run sets its weight and nothing else; the colour comes from
    // the enclosing block, checked at the end of the test.
    expect(own(screen.getByText('b'))).toEqual({ fontWeight: '600' });
    expect(own(screen.getByText('i'))).toEqual({ fontStyle: 'italic' });
    expect(own(screen.getByText('c'))).toEqual({
      fontSize: 13,
      fontFamily: 'monospace',
      borderRadius: 4,
      backgroundColor: LIGHT.surfaceAlt,
    });
    expect(own(screen.getByText('s'))).toEqual({ textDecorationLine: 'line-through' });
    // A nested text's `textDecorationLine` replaces the outer one, so a struck link needs both
    // lines in a single value.
    const both = screen.getByRole('link', { name: 'both' });
    expect(own(both)).toEqual({
      textDecorationLine: 'underline line-through',
      color: LIGHT.accent,
    });
    expect(own(screen.getByRole('link', { name: 'u' })).textDecorationLine).toBe('underline');
    expect(blockText('b').color).toBe(LIGHT.text);
  });

  test('tapping a link hands its target to the system', async () => {
    await renderWithProviders(
      <Markdown text="[docs](https://a.io/docs) and [x](javascript:x())" />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'docs' }));
    expect(openLink).toHaveBeenCalledWith('https://a.io/docs');
    // The `javascript:` target yields no link element, so there is nothing to press.
    expect(screen.queryByRole('link', { name: 'x' })).toBeNull();
  });
});

describe('lists, quotes and rules', () => {
  test.each([
    ['an ordered list counts from its start', '3. a\n4. b\n5. c', ['3.', '4.', '5.']],
    ['task items show their boxes, also in an ordered list', '1. [x] a\n2. [ ] b', ['☑', '☐']],
    ['a plain list shows bullets', '- a\n- b', ['•', '•']],
  ])('%s', async (_, source, markers) => {
    await renderWithProviders(<Markdown text={source} />, { width: 1280 });
    for (const text of markers) {
      // Bullets repeat, so the first match stands for the style; the last check covers the number
      // and order of markers.
      const style = own(screen.getAllByText(text)[0]!);
      expect(style).toMatchObject({ color: LIGHT.muted, minWidth: 18, textAlign: 'right' });
      expect(size(style)).toEqual([15, 22]);
    }
    // The anchored pattern matches whole marker texts, so item text stays out. For the task list
    // it also proves that no `1.` is drawn beside a box.
    expect(screen.getAllByText(/^(\d+\.|☑|☐|•)$/).map((m) => m.props.children)).toEqual(markers);
  });

  test('a quote has a border on its left', async () => {
    await renderWithProviders(<Markdown text="> said" />);
    expect(closest(screen.getByText('said'), 'borderLeftWidth')).toMatchObject({
      borderLeftWidth: 3,
      borderLeftColor: LIGHT.border,
      paddingLeft: 12,
    });
  });
});

describe('deep nesting', () => {
  // Quotes and list items drawn around an element (host views only: each composite view
  // carries the same style).
  function containersAround(element: ReactTestInstance): number {
    // Quotes are recognised by their border of 3 and list items by their row direction. These
    // mirror the styles in `BlockList`; if those change, this count must change with them.
    let count = 0;
    for (let node: ReactTestInstance | null = element; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const style = own(node);
      if (style.borderLeftWidth === 3 || style.flexDirection === 'row') count += 1;
    }
    return count;
  }

  // Two spaces per level put each marker under the content of the item before it, so every line
  // nests one deeper, from `level 0` to `level 29`.
  const nestedList = Array.from({ length: 30 }, (_, i) => `${'  '.repeat(i)}- level ${i}`);
  // Past the tokenizer's own limit the whole text is one plain paragraph.
  test.each([
    ['250 list markers', `${'- '.repeat(250)}x`, /x$/, 0],
    ['400 quote marks', `${'> '.repeat(400)}x`, /x$/, 0],
    ['40 quote marks', `${'> '.repeat(40)}x`, /^x$/, 16],
    ['a list 30 levels deep', nestedList.join('\n'), /^level 29$/, 16],
  ])('%s: the text shows, inside at most 16 levels', async (_, source, last, levels) => {
    await renderWithProviders(<Markdown text={source} />);
    // The exact number matters in both directions: more than 16 would mean that the limit fails,
    // fewer that nesting is flattened too early.
    expect(containersAround(screen.getByText(last))).toBe(levels);
  });

  test('blocks below the deepest level keep their order', async () => {
    await renderWithProviders(<Markdown text={nestedList.join('\n')} />);
    const levels = screen.getAllByText(/^level \d+$/).map((text) => text.props.children);
    // Trimming removes the indent and the slice removes the dash and space, so `    - level 2`
    // becomes `level 2`.
    expect(levels).toEqual(nestedList.map((line) => line.trim().slice(2)));
  });
});

describe('code blocks', () => {
  test('without a language the head reads "code"; the button copies the code', async () => {
    // Fake timers must be on before the press, so that the timer which restores the caption can be
    // advanced by hand.
    jest.useFakeTimers();
    await renderWithProviders(<Markdown text={'```\nconst a = 1;\n  b();\n```'} />);
    expect(screen.getByText('code')).toBeTruthy();
    // The asynchronous `act` lets the mocked copy promise settle and the caption update before the
    // checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy code' })));
    // The copied text keeps the indent of the second line and has no trailing line feed.
    expect(copyText).toHaveBeenCalledWith('const a = 1;\n  b();');
    expect(screen.getByText('Copied')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Copy code')).toBeTruthy();
  });

  test('the head shows the language, at a fixed size', async () => {
    // Of the words after the fence, the first alone becomes the label. The large text setting
    // shows that its size stays at 12.
    await renderWithProviders(<Markdown text={'```ts twoslash\nx\n```'} />, {
      prefs: { textSize: 'large' },
    });
    expect(own(screen.getByText('ts'))).toMatchObject({ fontSize: 12, color: LIGHT.muted });
  });
});

describe('tables', () => {
  // Lengths 4 and 5 lie on either side of the lower limit of 64, and 39 and 40 on either side of
  // the upper limit of 360. Between them the width grows with the length.
  test.each([
    [0, 64],
    [4, 64],
    [5, 69],
    [10, 111],
    [39, 358],
    [40, 360],
    [400, 360],
  ])('a longest cell of %i characters gives a column %i wide', (length, width) => {
    expect(columnWidth(length)).toBe(width);
  });

  test('columns follow the header; rows are ruled but for the last', async () => {
    // The header sets two columns, while the body rows have three cells and one, to test both a
    // surplus and a shortage.
    const source = ['| name | n |', '|:----:|---|', '| **ten chars!** | 1 | extra |', '| x |'].join(
      '\n',
    );
    await renderWithProviders(<Markdown text={source} />, { width: 1280 });
    const head = screen.getByText('name');
    expect(blockText('name')).toMatchObject({ fontWeight: '600', textAlign: 'center' });
    // The width follows the longest cell of the column, not its header, and counts the text
    // without its asterisks: `ten chars!` has 10 characters, which gives 111.
    expect(closest(head, 'width').width).toBe(111);
    expect(closest(screen.getByText('n'), 'width').width).toBe(64);
    expect(blockText('1').fontWeight).toBeUndefined();
    // A plain `---` in the delimiter row falls back to left alignment.
    expect(blockText('1').textAlign).toBe('left');

    const headerRow = closest(head, 'flexDirection');
    expect(headerRow).toMatchObject({ backgroundColor: LIGHT.surfaceAlt, borderBottomWidth: 1 });
    expect(closest(screen.getByText('1'), 'flexDirection').borderBottomWidth).toBe(1);
    const lastRow = closest(screen.getByText('x'), 'flexDirection');
    expect(lastRow.borderBottomWidth).toBeUndefined();
    // Cells past the header are not shown; a short row still has a cell per column, the
    // missing one empty and as tall as a line of text.
    expect(screen.queryByText('extra')).toBeNull();
    const row = closestNode(screen.getByText('x'), 'flexDirection');
    // Counting host nodes alone avoids counting a cell again through its composite wrappers.
    const cells = row.findAll((node) => typeof node.type === 'string' && 'width' in own(node));
    const texts = (cell: ReactTestInstance) =>
      cell.findAll((node) => typeof node.type === 'string' && node.props.selectable === true);
    // Each pair is a cell's width and its number of selectable texts, so the missing cell shows up
    // as 64 wide with 0 texts.
    expect(cells.map((cell) => [own(cell).width, texts(cell).length])).toEqual([
      [111, 1],
      [64, 0],
    ]);
    // One body line of 22 plus the padding of 6 above and below gives 34, so the empty cell is as
    // tall as a filled one.
    expect(own(cells[1]!)).toMatchObject({ minHeight: 22 + 12, paddingVertical: 6 });
  });

  // Builds a table whose headers run from `h0` and whose rows repeat one text, such as `r0`, in
  // every column.
  const table = (columns: number, rows: number) =>
    [
      `|${Array.from({ length: columns }, (_, i) => ` h${i} |`).join('')}`,
      `|${'---|'.repeat(columns)}`,
      ...Array.from({ length: rows }, (_, row) => `|${` r${row} |`.repeat(columns)}`),
    ].join('\n');

  // The notes fit a budget of 2000 cells with the header counted, and at most 50 columns. In the
  // first case 50 columns leave room for 40 rows, of which one is the header, so 39 of 40 body
  // rows show. With 3 columns, 666 rows fit, so 665 of 667 body rows show.
  test.each([
    ['a row and a column', table(51, 40), 50, 'Not shown: 1 row and 1 column.'],
    ['rows', table(3, 667), 3, 'Not shown: 2 rows.'],
    ['columns', table(60, 1), 50, 'Not shown: 10 columns.'],
  ])('a table cut to the cell budget, %s left out, says so under it', async (...args) => {
    const [, source, columns, note] = args;
    await renderWithProviders(<Markdown text={source} />, { width: 1280 });
    const headerRow = closestNode(screen.getByText('h0'), 'flexDirection');
    expect(headerRow.children.length).toBe(columns);
    // Headers count from 0, so this names the first column past the shown ones.
    expect(screen.queryByText(`h${columns}`)).toBeNull();
    const shown = screen.getByText(note);
    expect(own(shown).color).toBe(LIGHT.muted);
    // Under the table: the column that holds the note holds the table too.
    const column = closestNode(shown, 'gap');
    // Comparing by identity proves that the note shares its column with this very table.
    expect(column.findAll((node) => node === headerRow).length).toBe(1);
  });

  test('a table within the budget has no note', async () => {
    await renderWithProviders(<Markdown text={table(3, 10)} />);
    expect(screen.queryByText(/^Not shown/)).toBeNull();
  });

  test('a table without body rows still rules its header', async () => {
    await renderWithProviders(<Markdown text={'| a | b |\n|---|---|'} />);
    // The last body row goes without a rule, but that exception must not reach a header that
    // happens to be the last row.
    expect(closest(screen.getByText('a'), 'flexDirection').borderBottomWidth).toBe(1);
  });
});
