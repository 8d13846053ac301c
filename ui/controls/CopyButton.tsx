import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { copyText } from '@/platform/copyText';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** How long the result of a copy stays on the button. */
export const COPY_FEEDBACK_MS = 1500;

export type CopyButtonProps = {
  /** What is copied. */
  text: string;
  /** The caption while idle, and the accessibility label. */
  label?: string;
};

type Result = 'ok' | 'failed' | null;

/** A small text button that copies a text and says for a moment whether that worked. */
export function CopyButton({ text, label }: CopyButtonProps) {
  const palette = useTheme();
  const t = useT();
  const [result, setResult] = useState<Result>(null);
  const [hovered, setHovered] = useState(false);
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={() => void copy()}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed || hovered ? palette.hover : 'transparent' },
      ]}
    >
      <Text
        style={[styles.caption, { color: result === 'failed' ? palette.danger : palette.muted }]}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  caption: { fontSize: 12 },
});
