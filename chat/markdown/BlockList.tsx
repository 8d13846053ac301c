/*
 * Draws parsed Markdown blocks as a column of native views. `BlockList` hands its blocks to
 * `BlockView`, which picks a component by block type; lists and quotes lead back to `BlockList`
 * with the depth raised by one. That depth bounds the recursion: from `MAX_DEPTH` on, the blocks
 * go through `withoutContainers` before they are drawn.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaled } from '@/core/prefs';
import { Text } from '@/ui/text';

import { CodeBlock } from './CodeBlock';
import { MAX_DEPTH, withoutContainers } from './depth';
import { BODY, headingStyle, type MarkdownLook } from './look';
import { Spans } from './Spans';
import { Table } from './Table';
import type { MarkdownBlock, MarkdownListItem } from './types';

type BlockListProps = {
  blocks: readonly MarkdownBlock[];
  look: MarkdownLook;
  /** How many quotes and lists stand around the list. */
  depth: number;
};

/**
 * A task box wins over the number, even in an ordered list; an item whose `checked` is neither
 * true nor false gets a number or a bullet. A list that starts at 3 passes 4 for its second item,
 * which gives `4.`.
 */
function marker(item: MarkdownListItem, ordered: boolean, number: number): string {
  if (item.checked === true) return '☑';
  if (item.checked === false) return '☐';
  return ordered ? `${number}.` : '•';
}

type ListBlock = Extract<MarkdownBlock, { type: 'list' }>;

function List({ block, look, depth }: { block: ListBlock; look: MarkdownLook; depth: number }) {
  // Later entries of a style array win, so the scaled sizes must come after `BODY`.
  const markerStyle = [
    styles.marker,
    { color: look.palette.muted },
    BODY,
    scaled(BODY, look.scale),
  ];
  return (
    <View style={styles.list}>
      {block.items.map((item, index) => (
        <View key={index} style={styles.item}>
          <Text style={markerStyle}>{marker(item, block.ordered, block.start + index)}</Text>
          <View style={styles.content}>
            <BlockList blocks={item.blocks} look={look} depth={depth + 1} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** One block of a Markdown text. */
type BlockViewProps = { block: MarkdownBlock; look: MarkdownLook; depth: number };

export function BlockView({ block, look, depth }: BlockViewProps) {
  // There is no default case: a block type added to `MarkdownBlock` needs its own case here to be
  // drawn.
  switch (block.type) {
    case 'paragraph':
      return <Spans spans={block.spans} style={BODY} look={look} />;
    case 'heading':
      return <Spans spans={block.spans} style={headingStyle(block.depth)} look={look} />;
    case 'code':
      return <CodeBlock lang={block.lang} text={block.text} look={look} />;
    case 'list':
      // The depth goes on unchanged because `List` adds the level itself; the quote case below
      // adds its own. Raising it here as well would count a list twice.
      return <List block={block} look={look} depth={depth} />;
    case 'quote':
      return (
        <View style={[styles.quote, { borderLeftColor: look.palette.border }]}>
          <BlockList blocks={block.blocks} look={look} depth={depth + 1} />
        </View>
      );
    case 'table':
      return <Table block={block} look={look} />;
    case 'rule':
      return <View style={[styles.rule, { backgroundColor: look.palette.border }]} />;
  }
}

/** A column of blocks, 10 apart: the whole text, a list item's content or a quote's. */
export const BlockList = memo(function BlockList({ blocks, look, depth }: BlockListProps) {
  // Below the limit the same array passes through. The memo on this component compares props by
  // reference, so a nested list skips a redraw as long as its `blocks` and `look` stay the same
  // objects.
  const shown = useMemo(
    () => (depth >= MAX_DEPTH ? withoutContainers(blocks) : blocks),
    [blocks, depth],
  );
  return (
    <View style={styles.blocks}>
      {shown.map((block, index) => (
        <BlockView key={index} block={block} look={look} depth={depth} />
      ))}
    </View>
  );
});

/**
 * The marker has a minimum width, not a fixed one, so a long number can widen its column.
 */
const styles = StyleSheet.create({
  blocks: { gap: 10 },
  list: { gap: 4 },
  item: { flexDirection: 'row', gap: 8 },
  marker: { minWidth: 18, textAlign: 'right' },
  content: { flex: 1, minWidth: 0 },
  quote: { borderLeftWidth: 3, paddingLeft: 12 },
  rule: { height: 1, marginVertical: 4 },
});
