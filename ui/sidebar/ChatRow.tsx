import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ChatInfo, ChatState } from '@/protocol';
import { ChatMenu } from '@/ui/chatMenu';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import type { NavForm } from './NavItem';
import { StateDot } from './StateDot';

export type ChatRowProps = {
  chat: ChatInfo;
  active: boolean;
  state: ChatState;
  /** Replaces the chat's own title (a coordinator shows its project's name). */
  title?: string;
  onPress: () => void;
  /** The row stands where no pointer reveals the menu: the drawer, or the side bar over a narrow window. */
  touch?: boolean;
  form?: NavForm;
};

/** A chat of the side bar or the drawer: its title and live state, and its menu. */
export function ChatRow({
  chat,
  active,
  state,
  title,
  onPress,
  touch = false,
  form = 'side',
}: ChatRowProps) {
  const palette = useTheme();
  const t = useT();
  const [overLink, setOverLink] = useState(false);
  const [overMenu, setOverMenu] = useState(false);
  const sized = form === 'side' ? side : drawer;
  const hovered = form === 'side' && (overLink || overMenu);
  // The drawer lights its current chat like a press; the side bar has a colour of its own for it.
  const background = active
    ? form === 'side'
      ? palette.active
      : palette.hover
    : hovered
      ? palette.hover
      : 'transparent';
  return (
    <View testID={`chat-row-${chat.id}`} style={[sized.row, { backgroundColor: background }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityState={{ selected: active }}
        onPress={onPress}
        onHoverIn={() => setOverLink(true)}
        onHoverOut={() => setOverLink(false)}
        style={sized.link}
      >
        <Text numberOfLines={1} style={[sized.title, { color: palette.text }]}>
          {title || chat.title || t('claude.newChat')}
        </Text>
        <StateDot state={state} />
      </Pressable>
      {form === 'side' ? (
        <ChatMenu
          chat={chat}
          onHover={setOverMenu}
          style={[sized.trigger, { opacity: active || hovered || touch ? 1 : 0 }]}
        >
          <Text style={[side.glyph, { color: palette.muted }]}>⋯</Text>
        </ChatMenu>
      ) : (
        <ChatMenu chat={chat} style={sized.trigger}>
          <Icon name="more" size={20} color={palette.muted} />
        </ChatMenu>
      )}
    </View>
  );
}

const side = StyleSheet.create({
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

const drawer = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingRight: 4,
  },
  link: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 16,
  },
  title: { flexShrink: 1, fontSize: 17 },
  trigger: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
