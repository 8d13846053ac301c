import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ArtifactKind } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { ARTIFACT_FILTERS } from './filters';

export type FilterPillsProps = {
  filter: ArtifactKind | undefined;
  onChange: (kind: ArtifactKind | undefined) => void;
};

/** The library's kind filter: one pill per filter, announced as a choice of one. */
export function FilterPills({ filter, onChange }: FilterPillsProps) {
  const palette = useTheme();
  const t = useT();
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {ARTIFACT_FILTERS.map(({ label, kind }) => {
        const selected = kind === filter;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChange(kind)}
            style={[
              styles.pill,
              {
                borderColor: palette.border,
                backgroundColor: selected ? palette.active : 'transparent',
              },
            ]}
          >
            <Text style={[styles.label, { color: selected ? palette.text : palette.muted }]}>
              {t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13 },
});
