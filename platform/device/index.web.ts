import { t } from '@/core/i18n';

import type { Device } from './types';

export type { Device } from './types';

function page(): Location | undefined {
  return globalThis.location;
}

// A release build of the browser app is published by the hub itself, so the page's own
// origin is the hub's address. The development server and pages opened from files serve no
// hub, and give the empty text.
function hubUrl(): string {
  const location = page();
  if (__DEV__ || !location || !/^https?:$/.test(location.protocol)) return '';
  return location.origin;
}

function languages(): string[] {
  const nav = globalThis.navigator;
  if (!nav) return [];
  const tags: readonly unknown[] = nav.languages?.length ? nav.languages : [nav.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

export const device: Device = {
  hubUrl,
  launchUrl: () => page()?.href ?? '',
  name: () => t('device.browser'),
  languages,
};
