import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { looks } from './looks';

export type CollapsibleProps = { title: string; body: string; palette: Palette };

/** A block folded to its title; a press opens or folds it. */
export function Collapsible({ title, body, palette }: CollapsibleProps) {
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      onPress={() => setOpen((was) => !was)}
      style={styles.block}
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

const styles = StyleSheet.create({
  block: { gap: 4, alignSelf: 'stretch' },
  head: { fontSize: 13 },
  body: { fontStyle: 'italic' },
});
