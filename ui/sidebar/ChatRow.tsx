import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ChatInfo, ChatState } from '@/protocol';
import { ChatMenu } from '@/ui/chatMenu';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { StateDot } from './StateDot';

export type ChatRowProps = {
  chat: ChatInfo;
  active: boolean;
  state: ChatState;
  /** Replaces the chat's own title (a coordinator shows its project's name). */
  title?: string;
  onPress: () => void;
  /** The row stands in the drawer, where no pointer reveals the menu. */
  touch?: boolean;
};

/** A chat of the side bar: its title and live state, and its menu behind "⋯". */
export function ChatRow({ chat, active, state, title, onPress, touch = false }: ChatRowProps) {
  const palette = useTheme();
  const t = useT();
  const [overLink, setOverLink] = useState(false);
  const [overMenu, setOverMenu] = useState(false);
  const hovered = overLink || overMenu;
  const background = active ? palette.active : hovered ? palette.hover : 'transparent';
  return (
    <View testID={`chat-row-${chat.id}`} style={[styles.row, { backgroundColor: background }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityState={{ selected: active }}
        onPress={onPress}
        onHoverIn={() => setOverLink(true)}
        onHoverOut={() => setOverLink(false)}
        style={styles.link}
      >
        <Text numberOfLines={1} style={[styles.title, { color: palette.text }]}>
          {title || chat.title || t('claude.newChat')}
        </Text>
        <StateDot state={state} />
      </Pressable>
      <ChatMenu
        chat={chat}
        onHover={setOverMenu}
        style={[styles.trigger, { opacity: active || hovered || touch ? 1 : 0 }]}
      >
        <Text style={[styles.glyph, { color: palette.muted }]}>⋯</Text>
      </ChatMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 32, flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  link: {
    flex: 1,
    minWidth: 0,
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 10,
  },
  title: { flexShrink: 1, fontSize: 14 },
  trigger: {
    width: 26,
    height: 26,
    marginRight: 3,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 16 },
});
