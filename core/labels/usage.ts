import type { UsageWindow } from '@/protocol';
import { t } from '@/core/i18n';

/** The known window kinds in display order, with their catalogue keys. */
export const USAGE_WINDOWS = [
  ['five_hour', 'usage.limit.fiveHour'],
  ['seven_day', 'usage.limit.sevenDay'],
  ['seven_day_opus', 'usage.limit.sevenDayOpus'],
  ['seven_day_sonnet', 'usage.limit.sevenDaySonnet'],
] as const;

function rank(type: string): number {
  const index = USAGE_WINDOWS.findIndex(([kind]) => kind === type);
  return index < 0 ? USAGE_WINDOWS.length : index;
}

export function usageLabel(window: Pick<UsageWindow, 'type'>): string {
  const known = USAGE_WINDOWS.find(([kind]) => kind === window.type);
  return known ? t(known[1]) : window.type.replace(/_/g, ' ');
}

/** Drops the overage windows; known kinds first in table order, the hub's order within a kind. */
export function visibleUsage<W extends Pick<UsageWindow, 'type'>>(windows: readonly W[]): W[] {
  return windows
    .filter((window) => !window.type.includes('overage'))
    .map((window, index) => ({ window, index, rank: rank(window.type) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ window }) => window);
}
