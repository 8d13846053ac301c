import { View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ChatState } from '@/protocol';
import { stateColor, useTheme } from '@/ui/theme';

/** The live state of a chat beside its title; an idle chat shows none. */
export function StateDot({ state }: { state: ChatState }) {
  const palette = useTheme();
  const t = useT();
  if (state === 'idle') return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t(state === 'waiting' ? 'chat.state.waiting' : 'chat.state.running')}
      style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: stateColor(palette, state) }}
    />
  );
}
