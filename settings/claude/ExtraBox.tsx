import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ErrorText } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { Box } from '../shared';

export type ExtraBoxProps = {
  title: string;
  note: string;
  /** Said in place of the entries when there are none. */
  none?: string;
  /** The add row's error. */
  error: string;
  testID: string;
  children?: ReactNode;
};

/** A list of the extras Claude Code runs with: its heading and note, its entries and add row. */
export function ExtraBox({ title, note, none, error, testID, children }: ExtraBoxProps) {
  const palette = useTheme();
  return (
    <>
      <Heading text={title} />
      <Note text={note} />
      <Box testID={testID}>
        {none !== undefined ? (
          <Text style={[styles.none, { color: palette.muted }]}>{none}</Text>
        ) : null}
        {children}
        {error ? <ErrorText>{error}</ErrorText> : null}
      </Box>
    </>
  );
}

const styles = StyleSheet.create({
  none: { fontSize: 13 },
});
