import { StyleSheet, View, type TextStyle } from 'react-native';

import { BODY, type MarkdownLook } from './look';
import { SidewaysScroll } from './SidewaysScroll';
import { Spans } from './Spans';
import { cellAt, columnWidths } from './tableLayout';
import type { MarkdownAlign, MarkdownBlock, MarkdownSpan } from './types';

type TableBlock = Extract<MarkdownBlock, { type: 'table' }>;

const CELL_STYLES = new Map<string, TextStyle>();

// Shared styles per alignment and weight, so the cells' texts keep their identity.
function cellStyle(align: MarkdownAlign, bold: boolean): TextStyle {
  const key = `${align ?? 'left'}:${bold}`;
  let style = CELL_STYLES.get(key);
  if (style === undefined) {
    style = Object.freeze({
      ...BODY,
      textAlign: align ?? 'left',
      ...(bold ? { fontWeight: '600' as const } : {}),
    });
    CELL_STYLES.set(key, style);
  }
  return style;
}

type RowProps = {
  cells: readonly (readonly MarkdownSpan[])[];
  widths: readonly number[];
  align: readonly MarkdownAlign[];
  header: boolean;
  ruled: boolean;
  look: MarkdownLook;
};

function Row({ cells, widths, align, header, ruled, look }: RowProps) {
  const { palette } = look;
  return (
    <View
      style={[
        styles.row,
        header && { backgroundColor: palette.surfaceAlt },
        ruled && { borderBottomWidth: 1, borderBottomColor: palette.border },
      ]}
    >
      {widths.map((width, column) => (
        <View key={column} style={[styles.cell, { width }]}>
          <Spans
            spans={cellAt(cells, column)}
            style={cellStyle(align[column] ?? null, header)}
            look={look}
          />
        </View>
      ))}
    </View>
  );
}

/** A framed table scrolling sideways, its columns as wide as their longest cell text. */
export function Table({ block, look }: { block: TableBlock; look: MarkdownLook }) {
  const widths = columnWidths(block);
  const last = block.rows.length - 1;
  return (
    <View style={[styles.frame, { borderColor: look.palette.border }]}>
      <SidewaysScroll>
        <View>
          <Row cells={block.header} widths={widths} align={block.align} header ruled look={look} />
          {block.rows.map((row, index) => (
            <Row
              key={index}
              cells={row}
              widths={widths}
              align={block.align}
              header={false}
              ruled={index !== last}
              look={look}
            />
          ))}
        </View>
      </SidewaysScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  cell: { paddingHorizontal: 10, paddingVertical: 6 },
});
