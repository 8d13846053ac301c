/*
 * Shows the hub's host and state on a button that opens a pop-up with the account, the usage and
 * two actions. Each press opens the pop-up and sends both requests; their replies land in state
 * held here, outside the pop-up, so the next opening starts from the last known values. The
 * actions close the pop-up first and then open the settings or the unpair dialog, and only that
 * dialog's confirm button calls `unpair`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHub, useUnpair } from '@/core/hub';
import { useT } from '@/core/i18n';
import { visibleUsage } from '@/core/labels';
import type { AccountInfo, UsageInfo, UsageWindow } from '@/protocol';
import { Button, Muted } from '@/ui/controls';
import { Dialog, DialogButtons } from '@/ui/dialog';
import { Popup, useAnchor } from '@/ui/popup';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { hubHost } from '../hubHost';
import { useOpenSettings } from '../open';
import { UsageList } from '../usage/UsageList';
import { useWhileMounted } from '../useWhileMounted';
import { AccountPart } from './AccountPart';
import { MenuActions } from './MenuActions';
import { MenuButton } from './MenuButton';

export const ACCOUNT_MENU_WIDTH = 280;

/**
 * The paired app's entry to the account, the usage limits, the settings and unpairing: a row at
 * the foot of the side bar, or in its compact form a round button in the phone drawer.
 */
export function AccountMenu({ compact = false }: { compact?: boolean }) {
  const palette = useTheme();
  const t = useT();
  const hub = useHub();
  const unpair = useUnpair();
  const openSettings = useOpenSettings();
  const { ref, anchor, open, close } = useAnchor();

  const [account, setAccount] = useState<AccountInfo | undefined>(undefined);
  // Matters only while no account is held; `AccountPart` ignores it otherwise.
  const [loadFailed, setLoadFailed] = useState(false);
  // `undefined` means no answer yet and shows as loading; an empty array means the request ended
  // with nothing to show.
  const [windows, setWindows] = useState<UsageWindow[] | undefined>(undefined);
  // Kept apart from the pop-up's anchor, so the dialog can open as the pop-up closes.
  const [dialog, setDialog] = useState(false);

  // Replies are taken after the pop-up closed, but not once the menu itself is gone.
  const whileMounted = useWhileMounted();

  const host = hubHost(hub.creds.url);

  // Held values are not cleared, so they stay visible until new replies come. Only the failure
  // flag is reset: after a failed first load, the next opening reads as loading again instead of
  // showing the old failure.
  const press = () => {
    open();
    setLoadFailed(false);
    hub.getAccount().then(
      whileMounted(setAccount),
      whileMounted(() => setLoadFailed(true)),
    );
    // A failure stores an empty list, which ends the loading text. Unlike the account, usage from
    // an earlier opening is then no longer shown.
    hub.getUsage().then(
      whileMounted((reply: UsageInfo) => setWindows(visibleUsage(reply.windows))),
      whileMounted(() => setWindows([])),
    );
  };

  // Calls `openSettings` without an argument, so no section is chosen.
  const toSettings = () => {
    close();
    openSettings();
  };
  const askUnpair = () => {
    close();
    setDialog(true);
  };

  return (
    <>
      <MenuButton
        ref={ref}
        compact={compact}
        host={host}
        state={hub.state}
        expanded={anchor !== undefined}
        onPress={press}
      />
      <Popup
        anchor={anchor}
        onClose={close}
        width={ACCOUNT_MENU_WIDTH}
        title={compact ? host : undefined}
        label={t('accountMenu.label')}
      >
        <View style={styles.part} testID="account-menu-account">
          <AccountPart account={account} loadFailed={loadFailed} />
        </View>
        <View style={[styles.divider, { backgroundColor: palette.border }]} />
        <View style={styles.part} testID="account-menu-usage">
          <Text style={[styles.heading, { color: palette.muted }]}>
            {t('settings.section.usage')}
          </Text>
          <UsageList windows={windows} />
        </View>
        <View style={[styles.divider, { backgroundColor: palette.border }]} />
        <MenuActions compact={compact} onSettings={toSettings} onUnpair={askUnpair} />
      </Popup>
      <Dialog
        visible={dialog}
        title={t('accountMenu.unpairConfirm')}
        onClose={() => setDialog(false)}
      >
        <Muted text={t('accountMenu.unpairNote', { host })} />
        <DialogButtons>
          <Button kind="secondary" title={t('common.cancel')} onPress={() => setDialog(false)} />
          <Button
            kind="danger"
            title={t('account.unpair')}
            onPress={unpair}
            testID="account-menu-unpair-confirm"
          />
        </DialogButtons>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  part: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  heading: { fontSize: 12, fontWeight: '600' },
});
