import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaled } from '@/core/prefs';
import { Text } from '@/ui/text';

import { CodeBlock } from './CodeBlock';
import { BODY, headingStyle, type MarkdownLook } from './look';
import { Spans } from './Spans';
import { Table } from './Table';
import type { MarkdownBlock, MarkdownListItem } from './types';

type BlockListProps = { blocks: readonly MarkdownBlock[]; look: MarkdownLook };

function marker(item: MarkdownListItem, ordered: boolean, number: number): string {
  if (item.checked === true) return '☑';
  if (item.checked === false) return '☐';
  return ordered ? `${number}.` : '•';
}

type ListBlock = Extract<MarkdownBlock, { type: 'list' }>;

function List({ block, look }: { block: ListBlock; look: MarkdownLook }) {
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
            <BlockList blocks={item.blocks} look={look} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** One block of a Markdown text. */
export function BlockView({ block, look }: { block: MarkdownBlock; look: MarkdownLook }) {
  switch (block.type) {
    case 'paragraph':
      return <Spans spans={block.spans} style={BODY} look={look} />;
    case 'heading':
      return <Spans spans={block.spans} style={headingStyle(block.depth)} look={look} />;
    case 'code':
      return <CodeBlock lang={block.lang} text={block.text} look={look} />;
    case 'list':
      return <List block={block} look={look} />;
    case 'quote':
      return (
        <View style={[styles.quote, { borderLeftColor: look.palette.border }]}>
          <BlockList blocks={block.blocks} look={look} />
        </View>
      );
    case 'table':
      return <Table block={block} look={look} />;
    case 'rule':
      return <View style={[styles.rule, { backgroundColor: look.palette.border }]} />;
  }
}

/** A column of blocks, 10 apart: the whole text, a list item's content or a quote's. */
export const BlockList = memo(function BlockList({ blocks, look }: BlockListProps) {
  return (
    <View style={styles.blocks}>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} look={look} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  blocks: { gap: 10 },
  list: { gap: 4 },
  item: { flexDirection: 'row', gap: 8 },
  marker: { minWidth: 18, textAlign: 'right' },
  content: { flex: 1, minWidth: 0 },
  quote: { borderLeftWidth: 3, paddingLeft: 12 },
  rule: { height: 1, marginVertical: 4 },
});
