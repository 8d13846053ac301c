/*
 * Draws a bordered card with the failure's message in the danger colour and, below it, selectable
 * monospace output in the muted one.
 */
import type { ErrorItem } from '@/chat/items';
import { View } from 'react-native';

import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { looks } from './looks';

/** A failure of the agent, with its error output when there is some. */
export function ErrorCard({ item, palette }: { item: ErrorItem; palette: Palette }) {
  // The output block depends on stderr being defined; the message is drawn in either case.
  return (
    <View style={[looks.card, { backgroundColor: palette.surface, borderColor: palette.danger }]}>
      <Text style={[looks.body, { color: palette.danger }]}>{item.message}</Text>
      {item.stderr !== undefined ? (
        <Text selectable style={[looks.mono, { color: palette.muted }]}>
          {item.stderr}
        </Text>
      ) : null}
    </View>
  );
}
