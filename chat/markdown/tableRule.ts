import type { StateBlock, Token } from 'markdown-it';

/**
 * Cells that one table draws at most, header and body: a phone lays out a few thousand in a
 * blink, tens of thousands in seconds.
 */
export const TABLE_CELLS = 2000;
/** Columns that one table draws, at most. */
export const TABLE_COLUMNS = 50;

/**
 * Cells that all tables of a text draw together: a few characters make many cells (short rows
 * are padded to the header's width), so a short text of many tables draws few more cells than
 * one table, while a long one (written-out cells take two characters each) is not held back.
 */
export function textTableCells(length: number): number {
  return TABLE_CELLS + Math.floor(length / 2);
}

/** What the tokenizer notes on a table's opening token: what it left out of the table. */
export type TableCut = { readonly rows: number; readonly columns: number };

/** The tokenizer's state of one text: the table cells its tables may still draw. */
export type TableBudget = { tableCells: number };

// Where markdown-it ends a table: once the cells added to short rows pass this.
const MAX_PADDED_CELLS = 65536;

const PIPE = 0x7c;
const BACKSLASH = 0x5c;
const DASH = 0x2d;
const COLON = 0x3a;
const ALIGN = /^:?-+:?$/;

const isSpace = (code: number) => code === 0x09 || code === 0x20;

function lineAt(state: StateBlock, line: number): string {
  const start = (state.bMarks[line] ?? 0) + (state.tShift[line] ?? 0);
  return state.src.slice(start, state.eMarks[line]);
}

/** The cells of a row, split at the pipes that are not escaped. */
function cellsOf(row: string): string[] {
  const result: string[] = [];
  let current = '';
  let from = 0;
  let escaped = false;
  for (let at = 0; at < row.length; at++) {
    const code = row.charCodeAt(at);
    if (code === PIPE) {
      if (!escaped) {
        result.push(current + row.slice(from, at));
        current = '';
        from = at + 1;
      } else {
        current += row.slice(from, at - 1);
        from = at;
      }
    }
    escaped = code === BACKSLASH;
  }
  result.push(current + row.slice(from));
  if (result.length > 0 && result[0] === '') result.shift();
  if (result.length > 0 && result[result.length - 1] === '') result.pop();
  return result;
}

/** The alignments of a separator row, one per column, or undefined when it is none. */
function alignsOf(state: StateBlock, line: number): string[] | undefined {
  let pos = (state.bMarks[line] ?? 0) + (state.tShift[line] ?? 0);
  const max = state.eMarks[line] ?? 0;
  if (pos >= max) return undefined;
  const first = state.src.charCodeAt(pos++);
  if (first !== PIPE && first !== DASH && first !== COLON) return undefined;
  if (pos >= max) return undefined;
  const second = state.src.charCodeAt(pos++);
  if (second !== PIPE && second !== DASH && second !== COLON && !isSpace(second)) return undefined;
  if (first === DASH && isSpace(second)) return undefined;
  for (; pos < max; pos++) {
    const code = state.src.charCodeAt(pos);
    if (code !== PIPE && code !== DASH && code !== COLON && !isSpace(code)) return undefined;
  }
  const columns = lineAt(state, line).split('|');
  const aligns: string[] = [];
  for (let i = 0; i < columns.length; i++) {
    const column = (columns[i] ?? '').trim();
    if (column === '') {
      if (i === 0 || i === columns.length - 1) continue;
      return undefined;
    }
    if (!ALIGN.test(column)) return undefined;
    const right = column.charCodeAt(column.length - 1) === COLON;
    const left = column.charCodeAt(0) === COLON;
    aligns.push(right ? (left ? 'center' : 'right') : left ? 'left' : '');
  }
  return aligns;
}

function budgetOf(state: StateBlock): number {
  const cells = (state.env as Partial<TableBudget>).tableCells;
  return typeof cells === 'number' ? cells : Infinity;
}

function pushCells(
  state: StateBlock,
  cells: readonly string[],
  aligns: readonly string[],
  count: number,
  tag: 'th' | 'td',
): void {
  for (let i = 0; i < count; i++) {
    const open = state.push(`${tag}_open`, tag, 1);
    if (aligns[i]) open.attrs = [['style', `text-align:${aligns[i]}`]];
    const inline = state.push('inline', '', 0);
    inline.content = (cells[i] ?? '').trim();
    inline.children = [];
    state.push(`${tag}_close`, tag, -1);
  }
}

/**
 * The table rule of GitHub-flavoured Markdown, as markdown-it has it, within a budget of cells:
 * the table ends where markdown-it ends it, but only the columns and rows within the table's
 * and the text's budget become tokens. The rest is counted on the opening token (`TableCut`).
 */
export function table(state: StateBlock, startLine: number, endLine: number, silent: boolean) {
  if (startLine + 2 > endLine) return false;
  const separator = startLine + 1;
  if ((state.sCount[separator] ?? 0) < state.blkIndent) return false;
  if ((state.sCount[separator] ?? 0) - state.blkIndent >= 4) return false;
  const aligns = alignsOf(state, separator);
  if (aligns === undefined) return false;
  const head = lineAt(state, startLine).trim();
  if (!head.includes('|')) return false;
  if ((state.sCount[startLine] ?? 0) - state.blkIndent >= 4) return false;
  const headCells = cellsOf(head);
  const columnCount = headCells.length;
  if (columnCount === 0 || columnCount !== aligns.length) return false;
  if (silent) return true;

  const oldParentType = state.parentType;
  state.parentType = 'table';
  const terminators = state.md.block.ruler.getRules('blockquote');
  const shownColumns = Math.min(columnCount, TABLE_COLUMNS);
  const textBudget = budgetOf(state);
  const tableBudget = Math.min(TABLE_CELLS, textBudget);
  // The header always shows; it counts against the budget of the tables after it.
  let drawn = shownColumns;

  const tableOpen: Token = state.push('table_open', 'table', 1);
  const tableLines: [number, number] = [startLine, 0];
  tableOpen.map = tableLines;
  state.push('thead_open', 'thead', 1).map = [startLine, startLine + 1];
  state.push('tr_open', 'tr', 1).map = [startLine, startLine + 1];
  pushCells(state, headCells, aligns, shownColumns, 'th');
  state.push('tr_close', 'tr', -1);
  state.push('thead_close', 'thead', -1);

  let bodyLines: [number, number] | undefined;
  let padded = 0;
  let hiddenRows = 0;
  let line = startLine + 2;
  for (; line < endLine; line++) {
    if ((state.sCount[line] ?? 0) < state.blkIndent) break;
    if (terminators.some((rule) => rule(state, line, endLine, true))) break;
    const text = lineAt(state, line).trim();
    if (text === '') break;
    if ((state.sCount[line] ?? 0) - state.blkIndent >= 4) break;
    const cells = cellsOf(text);
    padded += Math.max(columnCount - cells.length, 0);
    if (padded > MAX_PADDED_CELLS) break;
    if (drawn + shownColumns > tableBudget) {
      hiddenRows += 1;
      continue;
    }
    drawn += shownColumns;
    if (bodyLines === undefined) {
      bodyLines = [line, 0];
      state.push('tbody_open', 'tbody', 1).map = bodyLines;
    }
    state.push('tr_open', 'tr', 1).map = [line, line + 1];
    pushCells(state, cells, aligns, shownColumns, 'td');
    state.push('tr_close', 'tr', -1);
  }
  if (bodyLines !== undefined) {
    state.push('tbody_close', 'tbody', -1);
    bodyLines[1] = line;
  }
  state.push('table_close', 'table', -1);
  tableLines[1] = line;
  const cut: TableCut = { rows: hiddenRows, columns: columnCount - shownColumns };
  tableOpen.meta = cut;
  (state.env as Partial<TableBudget>).tableCells = Math.max(textBudget - drawn, 0);
  state.parentType = oldParentType;
  state.line = line;
  return true;
}

/** What a table's opening token says was left out; nothing for a token without the note. */
export function tableCutOf(meta: unknown): TableCut {
  if (typeof meta !== 'object' || meta === null) return { rows: 0, columns: 0 };
  const { rows, columns } = meta as { rows?: unknown; columns?: unknown };
  const count = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);
  return { rows: count(rows), columns: count(columns) };
}
