/*
 * Draws a section's title beside a chevron and reports presses, while the fold itself is held by
 * the parent that passes it in.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/**
 * Pressing only calls onToggle, so the chevron stays put until the parent passes a new folded
 * value. With folded true, the chevron points right and aria-expanded is false.
 */
export type SectionHeaderProps = { title: string; folded: boolean; onToggle: () => void };

/** The title of a foldable section of chats; a press folds or opens it. */
export function SectionHeader({ title, folded, onToggle }: SectionHeaderProps) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={!folded}
      onPress={onToggle}
      style={styles.header}
    >
      <Text style={[styles.title, { color: palette.muted }]}>{title}</Text>
      <Icon name={folded ? 'chevronRight' : 'chevronDown'} size={13} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingTop: 14,
    paddingBottom: 4,
  },
  title: { fontSize: 12 },
});
