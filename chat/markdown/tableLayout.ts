import { plainText } from './parse';
import type { MarkdownBlock, MarkdownSpan } from './types';

type TableBlock = Extract<MarkdownBlock, { type: 'table' }>;

const MIN_WIDTH = 64;
const MAX_WIDTH = 360;

/** A column's width in points for the length of its longest cell text, in UTF-16 units. */
export function columnWidth(longest: number): number {
  const width = Math.round(longest * 8.5) + 26;
  return Math.min(Math.max(width, MIN_WIDTH), MAX_WIDTH);
}

const NO_RUNS: readonly MarkdownSpan[] = Object.freeze([]);

/** The runs of a body cell; a row shorter than the header has empty cells. */
export function cellAt(row: readonly (readonly MarkdownSpan[])[], column: number) {
  return row[column] ?? NO_RUNS;
}

/** One width per header cell; body cells beyond the header's count are left out. */
export function columnWidths(table: TableBlock): number[] {
  return table.header.map((head, column) => {
    let longest = plainText(head).length;
    for (const row of table.rows)
      longest = Math.max(longest, plainText(cellAt(row, column)).length);
    return columnWidth(longest);
  });
}
