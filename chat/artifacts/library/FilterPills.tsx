import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ArtifactKind } from '@/protocol';
import { pressArea } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { ARTIFACT_FILTERS } from './filters';

export type FilterPillsProps = {
  filter: ArtifactKind | undefined;
  onChange: (kind: ArtifactKind | undefined) => void;
};

const PILL_HEIGHT = 30;
const COLUMN_GAP = 8;
// Pills that wrap onto a second line keep the room that their press areas reach into.
const ROW_GAP = 18;
// The page's margin above the pills and its gap under them; between pills, half of each gap.
const PILL_AREA = pressArea(
  { height: PILL_HEIGHT },
  { top: ROW_GAP / 2, bottom: ROW_GAP / 2, left: COLUMN_GAP / 2, right: COLUMN_GAP / 2 },
);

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
            style={PILL_AREA}
          >
            <View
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
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13 },
});
