/*
 * Draws a two-part switch that keeps no selection of its own. The parent passes in the current
 * tab, a press hands the pressed name back through onChange, and the highlight moves once the
 * parent passes the new tab. The attention count changes nothing but the wording of the threads
 * label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type ProjectTab = 'chat' | 'threads';

type Props = {
  tab: ProjectTab;
  onChange: (tab: ProjectTab) => void;
  /** The threads that want the user, by their stored states. */
  attention: number;
};

/** The segmented control between the coordinator's chat and the project's threads. */
export function ProjectTabs({ tab, onChange, attention }: Props) {
  const palette = useTheme();
  const phone = usePhone();
  const t = useT();
  // The Record type makes the compiler demand a label for each ProjectTab; the array mapped below
  // has no such check and must be extended by hand. With attention 3 the threads label is the
  // counted text with n = 3, with 0 the plain one.
  const labels: Record<ProjectTab, string> = {
    chat: t('threads.tab.chat'),
    threads:
      attention > 0 ? t('threads.tab.threadsCount', { n: attention }) : t('threads.tab.threads'),
  };
  return (
    <View style={styles.row}>
      <View
        accessibilityRole="tablist"
        style={[styles.segments, { backgroundColor: palette.surfaceAlt }]}
      >
        {(['chat', 'threads'] as const).map((name) => {
          // A press on the selected tab still calls onChange with its name, so the parent's
          // handler must bear a repeat.
          const selected = name === tab;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onChange(name)}
              style={[styles.segment, selected && { backgroundColor: palette.active }]}
            >
              <Text
                style={{
                  color: selected ? palette.text : palette.muted,
                  fontSize: phone ? 15 : 13,
                  fontWeight: selected ? '600' : '400',
                }}
              >
                {labels[name]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  segments: { flexDirection: 'row', borderRadius: 10, padding: 3, gap: 2 },
  segment: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6 },
});
