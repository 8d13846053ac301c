/*
 * Draws one skill as a row: a pressable area with its name and description, and a button that
 * switches it on or off. The row keeps no state of its own; what it shows follows from `skill` and
 * `disabled`, and presses go out through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { SkillInfo } from '@/protocol';
import { CoverButton } from '@/ui/controls';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';
import { Box } from '../shared';

type SkillRowProps = {
  skill: SkillInfo;
  /** Undefined while the store holds no settings: then there is no switch. */
  disabled: boolean | undefined;
  onOpen: () => void;
  /**
   * Asks for the opposite of `disabled`; the row looks different only when a new value is passed
   * in.
   */
  onSwitch: () => void;
};

/**
 * `disabled` has three cases: true mutes the name and offers Enable, false offers Disable, and
 * undefined draws the name as for an enabled skill but leaves the button out.
 */
export function SkillRow({ skill, disabled, onOpen, onSwitch }: SkillRowProps) {
  const t = useT();
  const palette = useTheme();
  return (
    <Box kind="item" style={styles.row} testID="skill">
      <CoverButton
        accessibilityRole="button"
        accessibilityLabel={`Skill ${skill.name}`}
        onPress={onOpen}
        style={styles.body}
      >
        {/* A disabled skill's name is muted rather than faded, so it keeps its contrast. */}
        <Text
          numberOfLines={1}
          style={{ color: disabled ? palette.muted : palette.text }}
          testID="skill-name"
        >
          <Text style={styles.name}>{skill.name}</Text>
          {disabled ? ` · ${t('common.disabledM')}` : ''}
        </Text>
        <Text numberOfLines={2} style={[styles.description, { color: palette.muted }]}>
          {skill.description || t('common.noDescription')}
        </Text>
      </CoverButton>
      {disabled === undefined ? null : (
        <View>
          <Small
            t={palette}
            label={disabled ? t('common.enable') : t('common.disable')}
            onPress={onSwitch}
          />
        </View>
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: MONO, fontSize: 13 },
  description: { fontSize: 13 },
});
