import { useCallback, useEffect, useState } from 'react';

import { useHub, useUnpair } from '@/core/hub';
import { useT } from '@/core/i18n';
import {
  CLAUDE_LOGIN_PROTOCOL,
  PAIRING_CODE_PROTOCOL,
  type AccountInfo,
  type DeviceInfo,
} from '@/protocol';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { useConfirm } from '../shared/useConfirm';
import { useOnNewHub } from '../shared/useOnNewHub';
import { ClaudeSignOut } from '../signIn/ClaudeSignOut';
import { useWhileMounted } from '../useWhileMounted';
import { AccountBlock } from './AccountBlock';
import { AddDevice } from './AddDevice';
import { DeviceList } from './DeviceList';

/** Claude Code's account on the server, and the devices paired with the hub. */
export function Account() {
  const t = useT();
  const hub = useHub();
  const unpair = useUnpair();
  const whileMounted = useWhileMounted();
  const [account, setAccount] = useState<AccountInfo | undefined>(undefined);
  const [accountFailed, setAccountFailed] = useState(false);
  const [devices, setDevices] = useState<DeviceInfo[] | undefined>(undefined);
  const [devicesFailed, setDevicesFailed] = useState(false);
  const confirm = useConfirm<string>();

  // A failed load keeps what arrived before, so its text shows only while nothing ever did.
  const fetchAccount = useCallback(() => {
    hub.getAccount().then(
      whileMounted(setAccount),
      whileMounted(() => setAccountFailed(true)),
    );
  }, [hub, whileMounted]);

  const fetchDevices = useCallback(() => {
    hub.listDevices().then(
      whileMounted(setDevices),
      whileMounted(() => setDevicesFailed(true)),
    );
  }, [hub, whileMounted]);

  const loadAccount = useCallback(() => {
    setAccountFailed(false);
    fetchAccount();
  }, [fetchAccount]);

  const loadDevices = useCallback(() => {
    setDevicesFailed(false);
    fetchDevices();
  }, [fetchDevices]);

  // The loads of a new connection owe nothing to the failures of the last one.
  useOnNewHub(hub, () => {
    setAccountFailed(false);
    setDevicesFailed(false);
  });

  // The flags are clear here, so these loads only ask.
  useEffect(() => {
    fetchAccount();
    fetchDevices();
  }, [fetchAccount, fetchDevices]);

  const revoke = (id: string) => {
    // The reloaded list shows whether the device is gone.
    hub
      .revokeDevice(id)
      .catch(() => {})
      .then(whileMounted(loadDevices));
  };

  const signInHere = hub.protocol >= CLAUDE_LOGIN_PROTOCOL;
  const addHere = hub.protocol >= PAIRING_CODE_PROTOCOL;
  return (
    <>
      <Heading text={t('account.server')} />
      <AccountBlock
        account={account}
        failed={accountFailed}
        signInHere={signInHere}
        onSignedIn={loadAccount}
      />
      {signInHere && account?.loggedIn ? <ClaudeSignOut onDone={loadAccount} /> : null}
      <Note text={t(signInHere ? 'account.noteApp' : 'account.note')} />
      <Heading text={t('account.devices')} />
      <DeviceList
        devices={devices}
        failed={devicesFailed}
        confirm={confirm}
        onUnpair={unpair}
        onRevoke={revoke}
      />
      {addHere ? <AddDevice devices={devices} onChange={loadDevices} /> : null}
      <Note text={t(addHere ? 'account.devicesNoteAdd' : 'account.devicesNote')} />
    </>
  );
}
