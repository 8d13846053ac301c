/*
 * Draws the question about unsaved text as an alert with two buttons. It keeps no state: each
 * press goes straight to a callback, and Settings shows the bar only while a way of leaving is
 * held, so clearing that removes it.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Small } from '../kit';

/** Asks whether to keep the section's unsaved text or to leave without it. */
export function UnsavedBar({ onStay, onDiscard }: { onStay: () => void; onDiscard: () => void }) {
  const palette = useTheme();
  const t = useT();
  // Small takes the palette as its t prop, while the local t translates.
  return (
    <View
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: palette.surfaceAlt, borderColor: palette.warn }]}
      testID="settings-unsaved"
    >
      <Text style={[styles.text, { color: palette.text }]}>{t('settings.unsaved')}</Text>
      <View style={styles.buttons}>
        <Small t={palette} label={t('settings.unsaved.stay')} onPress={onStay} />
        <Small t={palette} label={t('settings.unsaved.discard')} danger onPress={onDiscard} />
      </View>
    </View>
  );
}

/**
 * The text takes the spare width, and wrapping lets the buttons drop below it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flexGrow: 1, flexShrink: 1, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 8 },
});
