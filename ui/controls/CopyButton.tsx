import { useEffect, useRef, useState } from 'react';

import { useT } from '@/core/i18n';
import { copyText } from '@/platform/copyText';
import { useTheme } from '@/ui/theme';

import { CaptionButton } from './CaptionButton';
import type { Room } from './pressArea';

/** How long the result of a copy stays on the button. */
export const COPY_FEEDBACK_MS = 1500;

export type CopyButtonProps = {
  /** What is copied. */
  text: string;
  /** The caption while idle, and the accessibility label. */
  label?: string;
  /** How far the press area may reach past the caption. */
  room?: Room;
};

type Result = 'ok' | 'failed' | null;

/** A small text button that copies a text and says for a moment whether that worked. */
export function CopyButton({ text, label, room }: CopyButtonProps) {
  const palette = useTheme();
  const t = useT();
  const [result, setResult] = useState<Result>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const copy = async () => {
    const ok = await copyText(text);
    // A copy that ends after the button went away starts nothing.
    if (!mounted.current) return;
    clearTimeout(timer.current);
    setResult(ok ? 'ok' : 'failed');
    timer.current = setTimeout(() => setResult(null), COPY_FEEDBACK_MS);
  };

  const caption =
    result === 'ok'
      ? t('copy.done')
      : result === 'failed'
        ? t('copy.failed')
        : (label ?? t('copy.copy'));
  return (
    <CaptionButton
      caption={caption}
      label={label}
      color={result === 'failed' ? palette.danger : undefined}
      onPress={() => void copy()}
      room={room}
    />
  );
}
