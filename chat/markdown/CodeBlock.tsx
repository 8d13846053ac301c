/*
 * Draws one code block as a bordered frame with a head above the code. The head shows the
 * language, or a translated word when `lang` is empty, beside a button that gets the same `text`
 * string as the code below. The code follows the chat's text scale, while the label keeps
 * `LABEL_SIZE`.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { scaled } from '@/core/prefs';
import { CopyButton } from '@/ui/controls';
import { Text } from '@/ui/text';
import { MONO } from '@/ui/theme';

import { CODE_BLOCK_TEXT, LABEL_SIZE, type MarkdownLook } from './look';
import { SidewaysScroll } from './SidewaysScroll';

type CodeBlockProps = { lang: string; text: string; look: MarkdownLook };

/** A framed code block: its language and a copy button, then the code, scrolling sideways. */
export function CodeBlock({ lang, text, look }: CodeBlockProps) {
  const t = useT();
  const { palette } = look;
  return (
    <View style={[styles.frame, { borderColor: palette.border, backgroundColor: palette.surface }]}>
      <View style={[styles.head, { borderBottomColor: palette.border }]}>
        <Text style={[styles.lang, { color: palette.muted }]} numberOfLines={1}>
          {lang === '' ? t('md.code') : lang}
        </Text>
        <CopyButton text={text} label={t('md.copyCode')} />
      </View>
      <SidewaysScroll contentContainerStyle={styles.body}>
        <Text
          selectable
          style={[
            styles.code,
            { color: palette.text },
            CODE_BLOCK_TEXT,
            scaled(CODE_BLOCK_TEXT, look.scale),
          ]}
        >
          {text}
        </Text>
      </SidewaysScroll>
    </View>
  );
}

/**
 * `flex: 1` on the label takes the free width, which holds the copy button at the right edge.
 * `overflow: 'hidden'` clips the head and the scrolled code to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
  },
  lang: { flex: 1, fontSize: LABEL_SIZE },
  body: { padding: 12 },
  code: { fontFamily: MONO },
});
