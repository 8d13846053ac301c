/*
 * Draws a row per device, with a button that asks before it acts. The parent owns the list and the
 * one `confirm` state, which holds the id of the row being asked about, so opening another row's
 * question moves it there.
 */
import { useT } from '@/core/i18n';
import { deviceLabel } from '@/core/labels';
import type { DeviceInfo } from '@/protocol';

import { Note } from '../kit/Note';
import { Row } from '../kit/Row';
import { ConfirmSmall } from '../shared/ConfirmSmall';
import type { Confirm } from '../shared/useConfirm';

export type DeviceListProps = {
  devices: DeviceInfo[] | undefined;
  failed: boolean;
  confirm: Confirm<string>;
  onUnpair: () => void;
  onRevoke: (id: string) => void;
};

/** The devices paired with the hub, each revocable after a confirm in its own row. */
export function DeviceList({ devices, failed, confirm, onUnpair, onRevoke }: DeviceListProps) {
  const t = useT();
  // An empty array passes this check and draws no rows; the note is for a list that hasn't
  // arrived.
  if (!devices) return <Note text={t(failed ? 'account.devicesFailed' : 'common.loading')} />;
  return (
    <>
      {devices.map((device) => (
        <Row
          key={device.id}
          label={device.current ? t('account.thisDevice', { name: device.name }) : device.name}
          hint={deviceLabel(device)}
        >
          <ConfirmSmall
            open={confirm.open === device.id}
            label={t(device.current ? 'account.unpair' : 'account.revoke')}
            onOpen={() => confirm.ask(device.id)}
            onCancel={confirm.close}
            onConfirm={() => {
              // The current device leaves through `onUnpair`, without an id; another one is
              // revoked by its id.
              confirm.close();
              if (device.current) onUnpair();
              else onRevoke(device.id);
            }}
          />
        </Row>
      ))}
    </>
  );
}
