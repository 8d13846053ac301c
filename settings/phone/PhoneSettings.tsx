/*
 * Shows either the section list under the account card or one section's page, in a full-screen
 * layer. Which of the two is up is the parent's choice through the section prop; presses only
 * report back through the callbacks. The component's own state is the last account reply, asked
 * for on each opening and kept while closed. The list passes through phoneGroups, which sets its
 * order and leaves out sections that cannot be opened.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { useHub } from '@/core/hub';
import { Layer } from '@/platform/layer';
import type { AccountInfo } from '@/protocol';
import { Icon } from '@/ui/icons';
import { SheetGroup, SheetRow, useKeyboardInset } from '@/ui/sheet';
import { Text, TextScale } from '@/ui/text';
import { SERIF, useTheme } from '@/ui/theme';

import type { SectionLabels } from '../frame/labels';
import type { SettingsSection } from '../open';
import { AccountCard } from './AccountCard';
import { phoneGroups } from './phoneSections';

/** Texts on a section page are drawn this much larger than in the wide settings. */
export const PHONE_PAGE_SCALE = 1.18;

export type PhoneSettingsProps = {
  visible: boolean;
  labels: SectionLabels;
  /** The sections that can be opened. */
  sections: readonly SettingsSection[];
  /** The page shown; none while the list is shown. */
  section?: SettingsSection;
  /**
   * Gets the pressed row's section. The page appears only once the parent passes that section back
   * as a prop.
   */
  onOpen: (id: SettingsSection) => void;
  onBack: () => void;
  onClose: () => void;
  /** The page's content. */
  children?: ReactNode;
};

/** The settings as full-screen phone pages: the section list under an account card, or one page. */
export function PhoneSettings({
  visible,
  labels,
  sections,
  section,
  onOpen,
  onBack,
  onClose,
  children,
}: PhoneSettingsProps) {
  const palette = useTheme();
  const t = useT();
  const hub = useHub();
  const insets = useSafeAreaInsets();
  const root = useRef<View>(null);
  const keyboard = useKeyboardInset(root);
  // Kept across openings, so the card shows the last account until the new reply arrives.
  const [account, setAccount] = useState<AccountInfo | undefined>(undefined);

  // Asks when the settings become visible, and again if the hub changes while they are open.
  // Mounted closed, it sends nothing.
  useEffect(() => {
    if (!visible) return;
    let live = true;
    hub.getAccount().then(
      (reply) => {
        // A reply that lands after the cleanup is dropped, so a slow answer to an earlier opening
        // cannot overwrite the answer to a later one.
        if (live) setAccount(reply);
      },
      () => {
        // The card keeps what it showed.
      },
    );
    // Runs on closing, on a change of hub and on unmount. The request itself goes on; only its
    // result is ignored.
    return () => {
      live = false;
    };
  }, [visible, hub]);

  // The title, the icon, the bar button and the layer's close request all follow this flag, so the
  // system's back and the bar button do the same: back from a page, close from the list.
  const page = section !== undefined;
  const title = page ? labels[section] : t('settings.title');
  // The bottom padding takes the larger of the safe area and the keyboard, not their sum: with an
  // inset of 34 and a keyboard of 300 it is 300.
  return (
    <Layer
      visible={visible}
      label={title}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={page ? onBack : onClose}
      testID="settings-phone"
    >
      <View
        ref={root}
        style={[
          styles.screen,
          {
            backgroundColor: palette.bg,
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: Math.max(insets.bottom, keyboard),
          },
        ]}
      >
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={page ? t('common.backPlain') : t('common.close')}
            onPress={page ? onBack : onClose}
            style={styles.barButton}
            testID={page ? 'settings-back' : 'settings-close'}
          >
            <Icon name={page ? 'arrowLeft' : 'x'} color={palette.text} size={24} />
          </Pressable>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: palette.text }]}
          >
            {title}
          </Text>
          <View style={styles.barButton} />
        </View>
        {page ? (
          <View style={styles.page}>
            <TextScale value={PHONE_PAGE_SCALE}>{children}</TextScale>
          </View>
        ) : (
          <ScrollView style={styles.page} contentContainerStyle={styles.list}>
            <AccountCard account={account} url={hub.creds.url} />
            {phoneGroups(sections).map((group) => (
              <SheetGroup key={group[0]?.id}>
                {group.map((entry) => (
                  <SheetRow
                    key={entry.id}
                    icon={entry.icon}
                    plain
                    label={labels[entry.id]}
                    value={entry.hint ? t(entry.hint) : undefined}
                    chevron
                    onPress={() => onOpen(entry.id)}
                    testID={`settings-open-${entry.id}`}
                  />
                ))}
              </SheetGroup>
            ))}
          </ScrollView>
        )}
      </View>
    </Layer>
  );
}

/**
 * The bar ends in an empty view with the button's style. The equal 44-wide ends keep the title
 * centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: SERIF, fontSize: 21, fontWeight: '700' },
  page: { flex: 1 },
  list: { padding: 16, gap: 16 },
});
