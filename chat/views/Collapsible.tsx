/*
 * Draws a title line that a press unfolds to show a body below it, and folds again. The open state
 * lives in the component itself, so it starts folded on each mount.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pressArea } from '@/ui/controls';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { FEED_ROOM, looks } from './looks';

export type CollapsibleProps = { title: string; body: string; palette: Palette };

// The folded line: one line of size 13.
const LINE_HEIGHT = 15;

/** A block folded to its title; a press opens or folds it. */
export function Collapsible({ title, body, palette }: CollapsibleProps) {
  // New props leave this state alone: a body that changes while open stays open.
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      onPress={() => setOpen((was) => !was)}
      style={[styles.block, pressArea({ height: LINE_HEIGHT }, FEED_ROOM)]}
    >
      <Text style={[styles.head, { color: palette.muted }]}>
        {open ? '▾' : '▸'} {title}
      </Text>
      {open ? (
        <Text selectable style={[looks.body, styles.body, { color: palette.muted }]}>
          {body}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The title's minimum height equals the height given to pressArea, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  block: { gap: 4, alignSelf: 'stretch' },
  head: { fontSize: 13, minHeight: LINE_HEIGHT },
  body: { fontStyle: 'italic' },
});
