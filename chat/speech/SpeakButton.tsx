import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { SPEECH_RATE, usePrefs } from '@/core/prefs';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { speak, speakingText, stopSpeaking, useSpeaking } from './reader';

export type SpeakButtonProps = {
  /** The reply's Markdown. */
  text: string;
};

/** Starts or stops reading a reply aloud; looks like the copy button beside it. */
export function SpeakButton({ text }: SpeakButtonProps) {
  const t = useT();
  const palette = useTheme();
  const { prefs } = usePrefs();
  const speaking = useSpeaking(text);
  const [hovered, setHovered] = useState(false);

  // Leaving a chat ends the reading of its reply; so does a new text, which would leave the
  // reading without its Stop.
  useEffect(
    () => () => {
      if (speakingText() === text) stopSpeaking();
    },
    [text],
  );

  const press = () => {
    if (speaking) stopSpeaking();
    else speak(text, { language: prefs.speechLang, rate: SPEECH_RATE[prefs.speechRate] });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(speaking ? 'speak.stopLabel' : 'speak.label')}
      hitSlop={6}
      onPress={press}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed || hovered ? palette.hover : 'transparent' },
      ]}
    >
      <Text style={[styles.caption, { color: speaking ? palette.accent : palette.muted }]}>
        {t(speaking ? 'speak.stop' : 'speak.read')}
      </Text>
    </Pressable>
  );
}

// The copy button's shape.
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  caption: { fontSize: 12 },
});
