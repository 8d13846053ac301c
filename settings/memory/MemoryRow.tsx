/*
 * Draws one memory file as a bordered row that is a single button: pressing it calls the parent,
 * and the row holds no state. The texts come from the shared label helpers, so the title shown and
 * the one read aloud are the same string.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { memoryState, memoryTitle } from '@/core/labels';
import type { MemoryFileInfo } from '@/protocol';
import { CoverButton } from '@/ui/controls';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { useKit } from '../kit/useKit';

/** One memory file in the list: its title, its path and whether it holds anything. */
export function MemoryRow({ file, onOpen }: { file: MemoryFileInfo; onOpen: () => void }) {
  const t = useT();
  const palette = useTheme();
  const kit = useKit();
  // Used twice, for the visible text and inside the accessibility label, which the section's tests
  // use to find a row.
  const title = memoryTitle(file);
  return (
    <CoverButton
      accessibilityRole="button"
      accessibilityLabel={t('memory.itemLabel', { name: title })}
      onPress={onOpen}
      boxTestID="memory-row"
      style={({ pressed }) => [
        styles.row,
        { borderColor: palette.border },
        kit.item,
        pressed ? { backgroundColor: palette.hover } : null,
      ]}
    >
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.path, { color: palette.muted }]}>
          {file.path}
        </Text>
      </View>
      <Text style={[styles.state, { color: palette.muted }]}>{memoryState(file)}</Text>
    </CoverButton>
  );
}

/**
 * The text column takes the free width, so a long title or path is cut to one line while the state
 * keeps its place at the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 14 },
  path: { fontFamily: MONO, fontSize: 12 },
  state: { fontSize: 13 },
});
