/*
 * Describes a paired device by its kind and the day it was created, in the current language.
 */
import type { DeviceInfo } from '@/protocol';
import { t } from '@/core/i18n';

import { dateLabel } from './dates';

/**
 * Takes any string, so an unknown kind is shown as it came.
 */
function kindLabel(kind: string): string {
  if (kind === 'client') return t('device.kind.client');
  if (kind === 'node') return t('device.kind.node');
  return kind;
}

export function deviceLabel(device: Pick<DeviceInfo, 'kind' | 'createdAt'>): string {
  return t('device.paired', { kind: kindLabel(device.kind), date: dateLabel(device.createdAt) });
}
