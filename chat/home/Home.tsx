/*
 * Draws the greeting with one composer and holds the message until it is sent. The text and the
 * picked settings live here, while the project, the attachments and the sending each come from a
 * hook. What the composer shows is the hub's defaults with the picks laid over them, but only the
 * picks are handed on with the message. Phone and wide windows share the same composer element and
 * differ in what surrounds it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAttachments } from '@/chat/attachments';
import {
  Composer,
  DEFAULT_SETTINGS,
  layerSettings,
  type ComposerProject,
  type SettingsPatch,
} from '@/chat/composer';
import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { projectLabel } from '@/core/labels';
import { usePhone } from '@/core/layout';
import { useLists } from '@/core/lists';
import { ConnectionBanner } from '@/ui/banner';
import { ErrorText } from '@/ui/controls';
import { useKeyboardInset } from '@/ui/sheet';
import { TopBar } from '@/ui/shell';
import { Mark } from '@/ui/sidebar';
import { Text } from '@/ui/text';
import { SERIF, useTheme } from '@/ui/theme';

import { ModelChip } from './ModelChip';
import { useChosenProject } from './useChosenProject';
import { useFirstMessage } from './useFirstMessage';

/** The home screen: a greeting and one composer whose first message starts a chat. */
export function Home() {
  const hub = useHub();
  const lists = useLists();
  const phone = usePhone();
  const palette = useTheme();
  const t = useT();
  const [text, setText] = useState('');
  // Holds picked fields only. A null in it is a real pick of "Default"; a missing field means that
  // nothing was picked.
  const [overrides, setOverrides] = useState<SettingsPatch>({});
  const { chosen, project, choose } = useChosenProject(lists.projects);
  const attachments = useAttachments(hub);
  const first = useFirstMessage(hub);
  const root = useRef<View>(null);
  const keyboard = useKeyboardInset(root);
  // The wide column sits a little above the middle: its area's bottom is padded by 12% of its
  // height (a percentage padding would take the width).
  const [areaHeight, setAreaHeight] = useState(0);

  // Until the hub's settings arrive, the app's own defaults are shown. With defaults of `sonnet`
  // and `high` and a pick of `{ model: null }`, this gives a null model and still `high`.
  const settings = layerSettings(lists.settings?.defaults ?? DEFAULT_SETTINGS, overrides);
  // Merges into the held picks, so choosing an effort after a model keeps both.
  const pick = (patch: SettingsPatch) => setOverrides((held) => ({ ...held, ...patch }));
  // Text and picks are cleared in the callback and not right after the call, so a message that
  // fails stays in the composer for another try.
  const send = () =>
    first.send({ text, overrides, project, attachments }, () => {
      setText('');
      setOverrides({});
    });

  // Without a project the line shows the general word, and a list that has not arrived gives a
  // picker without options.
  const projectLine: ComposerProject = {
    label: project ? projectLabel(project) : t('project.project'),
    picker: {
      value: chosen,
      options: (lists.projects ?? []).map((entry) => ({
        value: entry.id,
        label: projectLabel(entry),
        hint: entry.path,
      })),
      onChange: choose,
    },
  };

  // Sending needs an online hub, a project that is still known and no first message under way; the
  // last keeps a second press from starting another chat meanwhile.
  const composer = (
    <Composer
      text={text}
      onChangeText={setText}
      onSend={send}
      placeholder={phone ? t('home.phonePlaceholder') : t('home.placeholder')}
      canSend={hub.state === 'online' && project !== undefined && !first.sending}
      settings={settings}
      onSettings={pick}
      attachments={attachments.composer}
      models={lists.models}
      project={projectLine}
      autoFocus
    />
  );
  // Compared with undefined, so an error with an empty message would still be drawn.
  const error = first.error !== undefined ? <ErrorText>{first.error}</ErrorText> : null;
  const hello = (size: number) => (
    <Text style={[styles.hello, { color: palette.text, fontSize: size }]}>{t('home.hello')}</Text>
  );

  // The greeting takes the free height and keeps the composer at the bottom; the padding lifts
  // both above the keyboard. The model chip appears only once the hub lists models.
  if (phone) {
    return (
      <View ref={root} style={[styles.fill, { paddingBottom: keyboard }]} testID="home">
        <TopBar
          center={
            lists.models.length > 0 ? (
              <View style={styles.chip}>
                <ModelChip
                  models={lists.models}
                  model={settings.model}
                  onChange={(model) => pick({ model })}
                />
              </View>
            ) : undefined
          }
        />
        <View style={styles.banner}>
          <ConnectionBanner state={hub.state} />
        </View>
        <View style={styles.greeting}>
          <Mark size={30} />
          {hello(30)}
          {project ? (
            <Text
              numberOfLines={1}
              style={[styles.projectLabel, { color: palette.muted }]}
              testID="home-project"
            >
              {projectLabel(project)}
            </Text>
          ) : null}
        </View>
        <View style={styles.bottom}>
          {error}
          {composer}
        </View>
      </View>
    );
  }

  // The first draw has a height of 0 and so no padding; the layout event then supplies the real
  // one. An area 800 high gets 96 of padding, which moves the centred column up by 48. The padding
  // lies inside the area, so it does not change the measured height.
  return (
    <View ref={root} style={styles.fill} testID="home">
      <TopBar />
      <View
        style={[styles.wideArea, { paddingBottom: areaHeight * 0.12 }]}
        onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
      >
        <View style={styles.wideColumn}>
          <ConnectionBanner state={hub.state} />
          <View style={styles.wideGreeting}>
            <Mark size={22} />
            {hello(34)}
          </View>
          {composer}
          {error}
        </View>
      </View>
    </View>
  );
}

/**
 * The wide column fills its area up to 720: an area of 700 leaves 652 after the side padding, one
 * of 1280 stops at 720.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chip: { alignItems: 'center' },
  banner: { paddingHorizontal: 16 },
  greeting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingHorizontal: 24,
  },
  hello: { fontFamily: SERIF, textAlign: 'center' },
  projectLabel: { fontSize: 15 },
  bottom: { paddingHorizontal: 12, paddingBottom: 8, gap: 8 },
  wideArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  wideColumn: { width: '100%', maxWidth: 720, gap: 20 },
  wideGreeting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
});
