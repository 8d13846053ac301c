/*
 * Draws one chat as a link that fills the row, with the menu's trigger beside it. The two are
 * siblings, not nested, so pressing the menu doesn't also open the chat. The row keeps no state:
 * the caller decides what is active, which state the dot shows and what a press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ChatInfo, ChatState } from '@/protocol';
import { ChatMenu } from '@/ui/chatMenu';
import { Icon } from '@/ui/icons';
import { StateDot } from '@/ui/sidebar';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type ChatRowProps = {
  chat: ChatInfo;
  active: boolean;
  /**
   * The dot shows this value, not one read from `chat`.
   */
  state: ChatState;
  /** Replaces the chat's own title (a coordinator shows its project's name). */
  title?: string;
  onPress: () => void;
};

/** A chat of the phone drawer: its title and live state, and its menu. */
export function ChatRow({ chat, active, state, title, onPress }: ChatRowProps) {
  const palette = useTheme();
  const t = useT();
  // The title falls through on empty strings too, because of `||`: with no `title` and a chat
  // titled '', the row reads as a new chat.
  return (
    <View style={[styles.row, active && { backgroundColor: palette.hover }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityState={{ selected: active }}
        onPress={onPress}
        style={styles.link}
      >
        <Text numberOfLines={1} style={[styles.title, { color: palette.text }]}>
          {title || chat.title || t('claude.newChat')}
        </Text>
        <StateDot state={state} />
      </Pressable>
      <ChatMenu chat={chat} style={styles.trigger}>
        <Icon name="more" size={20} color={palette.muted} />
      </ChatMenu>
    </View>
  );
}

/**
 * `minWidth: 0` and the title's `flexShrink` let a long title shorten to one line, so the dot and
 * the 40 wide trigger keep their room.
 */
const styles = StyleSheet.create({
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
