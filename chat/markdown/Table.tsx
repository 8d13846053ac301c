/*
 * Draws a parsed table as rows of fixed-width cells inside a region that scrolls sideways. The
 * column widths are computed from the whole block and handed to the header and the body rows
 * alike, which lines the columns up. Cells with text go through `Spans` in a cached style. When
 * the block says that part of it was left out, a note under the frame tells how much.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useT } from '@/core/i18n';
import { scaled } from '@/core/prefs';
import { Text } from '@/ui/text';

import { BODY, NOTE, type MarkdownLook } from './look';
import { SidewaysScroll } from './SidewaysScroll';
import { Spans } from './Spans';
import { cellAt, columnWidths } from './tableLayout';
import type { MarkdownAlign, MarkdownBlock, MarkdownSpan } from './types';

type TableBlock = Extract<MarkdownBlock, { type: 'table' }>;

const CELL_STYLES = new Map<string, TextStyle>();

// Shared styles per alignment and weight, so the cells' texts keep their identity.
function cellStyle(align: MarkdownAlign, bold: boolean): TextStyle {
  // No alignment and 'left' share one entry: a header cell without alignment has the key
  // `left:true`.
  const key = `${align ?? 'left'}:${bold}`;
  let style = CELL_STYLES.get(key);
  if (style === undefined) {
    // Frozen because one object serves many cells; a change made for one would show in the others.
    style = Object.freeze({
      ...BODY,
      textAlign: align ?? 'left',
      ...(bold ? { fontWeight: '600' as const } : {}),
    });
    CELL_STYLES.set(key, style);
  }
  return style;
}

const CELL_PADDING = 6;

/**
 * An empty cell draws no text (a padded table is mostly empty cells), only a box as tall as a
 * cell of one line.
 */
function emptyCell(look: MarkdownLook) {
  // `scaled` may give nothing, and then the unscaled line height counts: 22 + 2 * 6 = 34.
  const lineHeight = scaled(BODY, look.scale)?.lineHeight ?? (BODY.lineHeight as number);
  return { minHeight: lineHeight + 2 * CELL_PADDING };
}

type RowProps = {
  cells: readonly (readonly MarkdownSpan[])[];
  widths: readonly number[];
  align: readonly MarkdownAlign[];
  header: boolean;
  ruled: boolean;
  look: MarkdownLook;
  empty: { minHeight: number };
};

/**
 * Walks the widths, not the row's own cells, so a row has as many columns as the table whatever
 * its cell list holds.
 */
function Row({ cells, widths, align, header, ruled, look, empty }: RowProps) {
  const { palette } = look;
  return (
    <View
      style={[
        styles.row,
        header && { backgroundColor: palette.surfaceAlt },
        ruled && { borderBottomWidth: 1, borderBottomColor: palette.border },
      ]}
    >
      {widths.map((width, column) => {
        const spans = cellAt(cells, column);
        if (spans.length === 0)
          return <View key={column} style={[styles.cell, { width }, empty]} />;
        return (
          <View key={column} style={[styles.cell, { width }]}>
            <Spans spans={spans} style={cellStyle(align[column] ?? null, header)} look={look} />
          </View>
        );
      })}
    </View>
  );
}

/** The line under a cut table: how many of its rows and columns are not shown. */
function Omitted({ rows, columns, look }: { rows: number; columns: number; look: MarkdownLook }) {
  const t = useT();
  const rowsText = t('md.table.rows', { count: rows });
  const columnsText = t('md.table.columns', { count: columns });
  // Names just the parts that are missing: 10 rows and 0 columns give the rows text alone, 0 rows
  // and 5 columns the columns text alone, and 92 rows with 450 columns the two joined.
  let parts = rowsText;
  if (rows === 0) parts = columnsText;
  else if (columns > 0)
    parts = t('md.table.rowsAndColumns', { rows: rowsText, columns: columnsText });
  return (
    <Text style={[{ color: look.palette.muted }, look.font, NOTE, scaled(NOTE, look.scale)]}>
      {t('md.table.notShown', { parts })}
    </Text>
  );
}

/**
 * A framed table scrolling sideways, its columns as wide as their longest cell text; under a
 * table cut to the cells a text draws, how much of it is not shown.
 */
export function Table({ block, look }: { block: TableBlock; look: MarkdownLook }) {
  const { omitted } = block;
  const table = <Grid block={block} look={look} />;
  if (omitted === undefined) return table;
  return (
    <View style={styles.cut}>
      {table}
      <Omitted rows={omitted.rows} columns={omitted.columns} look={look} />
    </View>
  );
}

function Grid({ block, look }: { block: TableBlock; look: MarkdownLook }) {
  const widths = columnWidths(block);
  // The last body row gets no rule, as the frame's border already closes the table. Without body
  // rows this is -1 and the header keeps its rule.
  const last = block.rows.length - 1;
  const empty = emptyCell(look);
  return (
    <View style={[styles.frame, { borderColor: look.palette.border }]}>
      <SidewaysScroll>
        <View>
          <Row
            cells={block.header}
            widths={widths}
            align={block.align}
            header
            ruled
            look={look}
            empty={empty}
          />
          {block.rows.map((row, index) => (
            <Row
              key={index}
              cells={row}
              widths={widths}
              align={block.align}
              header={false}
              ruled={index !== last}
              look={look}
              empty={empty}
            />
          ))}
        </View>
      </SidewaysScroll>
    </View>
  );
}

/**
 * The frame is as wide as its table up to the parent's width, beyond which the region inside
 * scrolls. The cells' vertical padding must stay the constant that `emptyCell` adds, or empty
 * cells would differ in height from cells of one line.
 */
const styles = StyleSheet.create({
  cut: { gap: 4 },
  frame: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  cell: { paddingHorizontal: 10, paddingVertical: CELL_PADDING },
});
