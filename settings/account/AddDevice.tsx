import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { timeLabel } from '@/core/labels';
import { buildPairingLink } from '@/core/pairingLink';
import type { DeviceInfo, PairingCode } from '@/protocol';
import { CopyButton } from '@/ui/controls';
import { QrCode } from '@/ui/qr';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Note } from '../kit/Note';
import { Small } from '../kit/Small';
import { Box } from '../shared/Box';
import { useOneAtATime } from '../shared/useOneAtATime';
import { useWhileMounted } from '../useWhileMounted';

/** How often a shown code checks its expiry and the device list is read again. */
export const ADD_DEVICE_TICK_MS = 3000;

/**
 * A device created up to this long before the code was asked for, by this device's clock,
 * still counts as paired since: the hub stamps `createdAt` by its own clock, which may be behind.
 */
export const PAIRED_SINCE_SLACK_MS = 60_000;

export type AddDeviceProps = {
  /** The loaded device list; none while no list is held. */
  devices: readonly DeviceInfo[] | undefined;
  /** Reads the device list again. */
  onChange: () => void;
};

/** A one-time pairing code for a new device, shown until a device pairs or the code expires. */
export function AddDevice({ devices, onChange }: AddDeviceProps) {
  const t = useT();
  const hub = useHub();
  const palette = useTheme();
  const whileMounted = useWhileMounted();
  const [code, setCode] = useState<PairingCode | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const requesting = useOneAtATime();
  // The count when the code was asked for. Without a list then, the moment of asking: the first
  // list to arrive counts only its devices created before that, so its arrival alone (this
  // device at least) is no new device, and one that paired before it came still is.
  const baseline = useRef<number | { askedAt: number } | undefined>(undefined);

  const request = () => {
    void requesting.run(true, async () => {
      baseline.current = devices ? devices.length : { askedAt: Date.now() };
      setFailed(false);
      try {
        const reply = await hub.createPairingCode();
        whileMounted(() => setCode(reply))();
      } catch {
        whileMounted(() => setFailed(true))();
      }
    });
  };

  useEffect(() => {
    if (!code) return;
    const timer = setInterval(() => {
      if (Date.now() >= code.expiresAt) setCode(undefined);
      onChange();
    }, ADD_DEVICE_TICK_MS);
    return () => clearInterval(timer);
  }, [code, onChange]);

  useEffect(() => {
    let known = baseline.current;
    if (!devices || known === undefined) return;
    if (typeof known !== 'number') {
      const since = known.askedAt - PAIRED_SINCE_SLACK_MS;
      known = devices.filter((device) => device.current || device.createdAt < since).length;
      baseline.current = known;
    }
    // A new device has paired and is in the list now.
    if (code && devices.length > known) setCode(undefined);
  }, [code, devices]);

  if (!code) {
    return (
      <View style={styles.line}>
        <Small
          t={palette}
          label={t(requesting.running ? 'common.loading' : 'account.addDevice')}
          onPress={request}
        />
        {failed ? (
          <Text style={[styles.failed, { color: palette.danger }]}>
            {t('account.addDeviceFailed')}
          </Text>
        ) : null}
      </View>
    );
  }

  const url = hub.creds.url;
  const link = buildPairingLink(url, code.code);
  return (
    <Box style={styles.box} testID="add-device">
      <QrCode text={link} size={200} testID="pairing-qr" />
      <View style={styles.details}>
        <Note text={t('account.addDeviceHow')} />
        <Text selectable style={[styles.code, { color: palette.text }]} testID="pairing-code">
          {code.code}
        </Text>
        <Text selectable style={[styles.url, { color: palette.muted }]}>
          {url}
        </Text>
        <Note text={t('account.addDeviceUntil', { time: timeLabel(code.expiresAt) })} />
        <View style={styles.line}>
          <CopyButton text={link} label={t('account.copyPairingLink')} />
          <Small
            t={palette}
            label={t('account.addDeviceClose')}
            onPress={() => {
              setCode(undefined);
              onChange();
            }}
          />
        </View>
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  failed: { fontSize: 13, flexShrink: 1 },
  box: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: 220, gap: 8 },
  code: { fontSize: 24, fontWeight: '600', letterSpacing: 2 },
  url: { fontSize: 13 },
});
