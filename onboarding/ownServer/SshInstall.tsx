/*
 * Collects address, user and password, and hands them to an `SshInstallController` that does the
 * work and publishes its state. While that state is `form` the fields are shown; for every other
 * kind `SshStatus` takes over, and its buttons lead back to the controller. The typed values live
 * in this component rather than in the controller, so they are still there when a cancelled or
 * failed run returns to the form.
 */
import { router } from 'expo-router';
import { useState, useSyncExternalStore } from 'react';

import { pairDevice } from '@/core/connection';
import { useHubContext } from '@/core/hub';
import { useT } from '@/core/i18n';
import { loadCredentials } from '@/core/storage';
import { device } from '@/platform/device';
import { serverInstaller } from '@/platform/serverInstaller';
import { Button, ErrorText, Field, Muted } from '@/ui/controls';

import { SshStatus } from './SshStatus';
import { SshInstallController } from './sshInstall';

function useController(): SshInstallController {
  const { signIn } = useHubContext();
  // Made once per view; the run it starts goes on after the view is gone.
  const [controller] = useState(
    () =>
      new SshInstallController({
        installer: serverInstaller,
        pairDevice,
        signIn,
        // Asked of storage, not of the hub context, so a run whose view is gone still learns of a
        // pairing made in the meantime.
        paired: async () => (await loadCredentials()) !== undefined,
        // Replaces the current route, so that going back does not lead to the finished install
        // form.
        openApp: () => router.replace('/'),
        deviceName: () => device.name(),
        sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
  );
  return controller;
}

/** The install over SSH: the app signs in to the server itself, installs the hub and pairs. */
export function SshInstall() {
  const t = useT();
  const controller = useController();
  // React compares snapshots by identity, so a change shows only if the controller puts a new
  // object in `state`; altering the old one in place would not redraw the view.
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
  const [address, setAddress] = useState('');
  const [user, setUser] = useState('root');
  // Lives only here: handed to the module, never stored, and dropped once it served.
  const [password, setPassword] = useState('');

  // Also called by the keyboard's submit on the password field, which ignores `canStart`, so the
  // controller must cope with empty values.
  const start = () => void controller.start(address, user, password);
  const accept = async () => {
    // Cleared only when `accept` reports that the password served. After a refused login, for
    // example, it stays in the field for another try.
    if (await controller.accept(password)) setPassword('');
  };

  // The hooks above run in either case, so the typed values outlast the time the status is shown
  // in place of the fields.
  if (state.kind !== 'form') {
    return (
      <SshStatus
        state={state}
        onAccept={() => void accept()}
        onReject={() => controller.rejectHostKey()}
        onRetry={() => controller.retry()}
      />
    );
  }

  // Address and user must hold more than spaces; the password is not trimmed, because spaces may
  // be part of it.
  const canStart = address.trim() !== '' && user.trim() !== '' && password !== '';
  return (
    <>
      <Field
        label={t('ownServer.ssh.address')}
        value={address}
        onChangeText={setAddress}
        placeholder="203.0.113.10"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        testID="ssh-address"
      />
      <Field
        label={t('ownServer.ssh.user')}
        value={user}
        onChangeText={setUser}
        autoCapitalize="none"
        autoCorrect={false}
        testID="ssh-user"
      />
      <Field
        label={t('ownServer.ssh.password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={start}
        testID="ssh-password"
      />
      <Muted text={t('ownServer.ssh.privacy')} />
      {state.error !== undefined ? <ErrorText>{state.error}</ErrorText> : null}
      <Button
        title={t('ownServer.ssh.install')}
        onPress={start}
        disabled={!canStart}
        testID="ssh-install"
      />
    </>
  );
}
