import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';

import { pairDevice } from '@/core/connection/pairDevice';
import { useHubContext } from '@/core/hub';
import { useT } from '@/core/i18n';
import {
  appLinkHub,
  buildAppLink,
  hasRefusedHub,
  parsePairingLink,
  type ParsedPairingLink,
} from '@/core/pairingLink';
import { CodeUnavailable } from '@/platform/codeChunk';
import { device } from '@/platform/device';
import { openLink } from '@/platform/linking';
import { Button } from '@/ui/controls/Button';
import { ErrorText } from '@/ui/controls/ErrorText';
import { Field } from '@/ui/controls/Field';
import { Muted } from '@/ui/controls/Muted';
import { TitledScreen } from '@/ui/controls/TitledScreen';

type PairParams = { hub?: string | string[]; code?: string | string[] };

// A parameter given twice in a link arrives as a list; the first one counts.
function single(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The launch link wins; otherwise the route's own values as they come, unchecked.
function initialLinkOf(hub: string, code: string): ParsedPairingLink | undefined {
  const launched = parsePairingLink(device.launchUrl());
  if (launched) return launched;
  return code ? { hubUrl: hub, code } : undefined;
}

/** Pairs this device with a hub from its address and a one-time code, then opens the app. */
export function PairScreen() {
  const t = useT();
  const { preparePairing, signIn } = useHubContext();
  const params = useLocalSearchParams<PairParams>();
  const hubParam = single(params.hub);
  const codeParam = single(params.code);

  // Taken once: a screen opened from a link stays one, whatever the fields hold later.
  const [initialLink] = useState(() => initialLinkOf(hubParam, codeParam));
  // Route parameters with a code fill the fields when the screen opens and whenever they change.
  const [address, setAddress] = useState(() =>
    codeParam && hubParam ? hubParam : initialLink?.hubUrl || device.hubUrl(),
  );
  const [code, setCode] = useState(() => codeParam || (initialLink?.code ?? ''));
  const [seenParams, setSeenParams] = useState({ hub: hubParam, code: codeParam });
  if (seenParams.hub !== hubParam || seenParams.code !== codeParam) {
    setSeenParams({ hub: hubParam, code: codeParam });
    if (codeParam) {
      if (hubParam) setAddress(hubParam);
      setCode(codeParam);
    }
  }
  const [deviceName, setDeviceName] = useState(() => device.name());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Guards against a second press before the busy render disables the button.
  const pairing = useRef(false);

  // A pasted pairing link or app link splits into the address and the code at once.
  const changeAddress = (text: string) => {
    const link = parsePairingLink(text);
    if (link) {
      setAddress(link.hubUrl);
      setCode(link.code);
    } else {
      setAddress(text);
    }
  };

  const connect = async () => {
    if (pairing.current) return;
    pairing.current = true;
    setBusy(true);
    setError(undefined);
    try {
      const name = deviceName.trim() || device.name();
      // The paired app's code first: the one-time code is spent only on a pairing that can finish.
      await preparePairing();
      // The app's own link in the field, with a code too short to split it, names its hub.
      const credentials = await pairDevice(appLinkHub(address) ?? address, code, name);
      await signIn(credentials);
      router.replace('/');
    } catch (failure) {
      setError(
        failure instanceof CodeUnavailable ? t('shell.codeUnavailable') : messageOf(failure),
      );
    } finally {
      pairing.current = false;
      setBusy(false);
    }
  };

  // A pasted link whose hub is refused stays as pasted and says why while the field holds it,
  // before the last failure, which belongs to an earlier press.
  const refusedLink = useMemo(() => hasRefusedHub(address), [address]);
  const shownError = refusedLink ? t('pair.badAddress') : error;
  const canConnect = !busy && address !== '' && code !== '';
  const offerApp =
    initialLink !== undefined && device.hubUrl() !== '' && address !== '' && code !== '';

  return (
    <TitledScreen title={t('pair.title')}>
      <Muted text={t('pair.note')} />
      <Field
        label={t('server.hubUrl')}
        value={address}
        onChangeText={changeAddress}
        placeholder={t('pair.urlPlaceholder')}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        testID="pair-address"
      />
      <Field
        label={t('pair.code')}
        value={code}
        onChangeText={setCode}
        placeholder="XXXX-XXXX"
        autoCapitalize="characters"
        autoCorrect={false}
        testID="pair-code"
      />
      <Field
        label={t('pair.deviceName')}
        value={deviceName}
        onChangeText={setDeviceName}
        testID="pair-device-name"
      />
      {shownError !== undefined ? <ErrorText>{shownError}</ErrorText> : null}
      <Button
        title={busy ? t('pair.connecting') : t('pair.connect')}
        onPress={() => void connect()}
        disabled={!canConnect}
        testID="pair-connect"
      />
      {offerApp ? (
        <Button
          title={t('pair.openInApp')}
          kind="secondary"
          onPress={() => void openLink(buildAppLink(address, code))}
        />
      ) : null}
      {initialLink === undefined ? (
        <Button
          title={t('pair.ownServer')}
          kind="secondary"
          onPress={() => router.push('/own-server')}
          testID="pair-own-server"
        />
      ) : null}
    </TitledScreen>
  );
}

export default PairScreen;
