import { useEffect } from 'react';

import { useT } from '@/core/i18n';
import { SPEECH_RATE, usePrefs } from '@/core/prefs';
import { CaptionButton, type Room } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { speak, speakingText, stopSpeaking, useSpeaking } from './reader';

export type SpeakButtonProps = {
  /** The reply's Markdown. */
  text: string;
  /** How far the press area may reach past the caption. */
  room?: Room;
};

/** Starts or stops reading a reply aloud; looks like the copy button beside it. */
export function SpeakButton({ text, room }: SpeakButtonProps) {
  const t = useT();
  const palette = useTheme();
  const { prefs } = usePrefs();
  const speaking = useSpeaking(text);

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
    <CaptionButton
      caption={t(speaking ? 'speak.stop' : 'speak.read')}
      label={t(speaking ? 'speak.stopLabel' : 'speak.label')}
      color={speaking ? palette.accent : undefined}
      onPress={press}
      room={room}
    />
  );
}
