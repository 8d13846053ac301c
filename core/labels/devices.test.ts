/*
 * Checks that a device's label combines its kind and creation date; a kind without a text of its
 * own, such as 'watch', is shown as it came.
 */
import { t } from '@/core/i18n';
import type { DeviceInfo } from '@/protocol';

import { deviceLabel } from './devices';

const createdAt = new Date(2030, 6, 4, 12).getTime();
const date = new Intl.DateTimeFormat('en', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
}).format(createdAt);

test.each([
  ['client', () => t('device.kind.client')],
  ['node', () => t('device.kind.node')],
  ['watch', () => 'watch'],
])('a device of kind %s', (kind, kindText) => {
  const device = { id: 'd', name: 'Pixel', kind, createdAt, current: false } as DeviceInfo;
  expect(deviceLabel(device)).toBe(t('device.paired', { kind: kindText(), date }));
});
