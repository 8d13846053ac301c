/*
 * Draws the bar of a chat in one of two layouts, chosen by the shell's `phone` flag. On a phone
 * the title has a subtitle joining project and thread state, with the menu behind a round button.
 * On a wide window the title itself opens the menu, and the state stands beside a link to the
 * project. Both work without a record, showing the title for a new chat and no menu.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { projectLabel } from '@/core/labels';
import { STATE_LABEL } from '@/core/threads';
import type { ChatInfo, ProjectInfo, ThreadState } from '@/protocol';
import { ChatMenu } from '@/ui/chatMenu';
import { Icon } from '@/ui/icons';
import { TopBar, useShell } from '@/ui/shell';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';
import { threadColor } from '@/workspace/threads';

type Props = {
  /**
   * Undefined until a record is found; the menu needs one, so it is left out until then.
   */
  chat: ChatInfo | undefined;
  /**
   * The thread state is shown only together with a project, in both layouts.
   */
  project: ProjectInfo | undefined;
  /** The thread's shown state, in thread mode only. */
  threadState: ThreadState | undefined;
};

/** The chat screen's bar: the title with the chat's menu, its project and a thread's state. */
export function ChatTopBar({ chat, project, threadState }: Props) {
  const { phone } = useShell();
  const palette = useTheme();
  const t = useT();
  // `||` rather than `??`, so an empty title falls back as well.
  const title = chat?.title || t('claude.newChat');
  const stateLabel = threadState ? t(STATE_LABEL[threadState]) : undefined;

  if (phone) {
    // `filter(Boolean)` drops an absent state along with its separator: "website · needs you"
    // becomes plain "website".
    const subtitle = project
      ? [projectLabel(project), stateLabel].filter(Boolean).join(' \u00b7 ')
      : undefined;
    return (
      <TopBar
        back
        title={title}
        subtitle={subtitle}
        right={
          chat ? (
            <ChatMenu chat={chat} style={styles.round} testID="chat-menu">
              <Icon name="more" size={22} color={palette.text} />
            </ChatMenu>
          ) : undefined
        }
      />
    );
  }

  // Exactly one of `title` and `center` is set: the plain title without a record, the menu holding
  // the title with one.
  return (
    <TopBar
      title={chat ? undefined : title}
      center={
        chat ? (
          <ChatMenu chat={chat} style={styles.centre} testID="chat-menu">
            <Text numberOfLines={1} style={[styles.wideTitle, { color: palette.text }]}>
              {title}
            </Text>
            <Text style={[styles.caret, { color: palette.muted }]}>▾</Text>
          </ChatMenu>
        ) : undefined
      }
      right={
        project && threadState && stateLabel ? (
          <View style={styles.right}>
            <Text style={[styles.state, { color: threadColor(palette, threadState) }]}>
              {stateLabel}
            </Text>
            <Pressable
              accessibilityRole="link"
              onPress={() =>
                router.navigate({ pathname: '/project/[id]', params: { id: project.id } })
              }
              style={({ pressed }) => [
                styles.projectLink,
                { borderColor: palette.border },
                pressed && { backgroundColor: palette.hover },
              ]}
            >
              <Text numberOfLines={1} style={[styles.projectText, { color: palette.text }]}>
                {projectLabel(project)}
              </Text>
            </Pressable>
          </View>
        ) : undefined
      }
    />
  );
}

/**
 * `flexShrink` lets a long title give way so the caret beside it keeps its place, and the project
 * link stops growing at 200, where its single line is cut short.
 */
const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 6,
    paddingVertical: 4,
  },
  wideTitle: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  caret: { fontSize: 10 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  state: { fontSize: 13 },
  projectLink: {
    maxWidth: 200,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  projectText: { fontSize: 13 },
});
