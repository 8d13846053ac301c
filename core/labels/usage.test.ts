/*
 * Checks how usage windows are named, which of them are shown and in what order.
 */
import { t } from '@/core/i18n';
import type { UsageWindow } from '@/protocol';

import { usageLabel, visibleUsage } from './usage';

function usageWindow(type: string, updatedAt = 0): UsageWindow {
  return { type, utilization: 0.5, resetsAt: 0, status: 'allowed', updatedAt };
}

// A kind without its own text has each underscore turned into one blank, with no trimming:
// '__odd_' keeps two blanks in front and one behind.
test.each([
  ['five_hour', () => t('usage.limit.fiveHour')],
  ['seven_day', () => t('usage.limit.sevenDay')],
  ['seven_day_opus', () => t('usage.limit.sevenDayOpus')],
  ['seven_day_sonnet', () => t('usage.limit.sevenDaySonnet')],
  ['monthly_extra', () => 'monthly extra'],
  ['__odd_', () => '  odd '],
])('usageLabel of %s', (type, expected) => {
  expect(usageLabel(usageWindow(type))).toBe(expected());
});

describe('visibleUsage', () => {
  // 'five_hour' moves ahead of 'seven_day' although it came last, and 'custom' follows the known
  // kinds. The input still has its four windows afterwards.
  test('drops overage windows and puts known kinds first in their order', () => {
    const windows = ['seven_day', 'extra_overage', 'custom', 'five_hour'].map((k) =>
      usageWindow(k),
    );
    expect(visibleUsage(windows).map((w) => w.type)).toEqual(['five_hour', 'seven_day', 'custom']);
    expect(windows).toHaveLength(4);
  });

  // The match on overage minds case, so 'overage' is dropped and 'alpha_OVERAGE' stays. The
  // updatedAt values 1 and 2 only serve to tell the two 'five_hour' windows apart.
  test('unknown kinds and repeated kinds keep the hub order; overage matched as written', () => {
    const windows = [
      usageWindow('zeta'),
      usageWindow('seven_day_sonnet'),
      usageWindow('alpha_OVERAGE'),
      usageWindow('five_hour', 1),
      usageWindow('overage'),
      usageWindow('five_hour', 2),
    ];
    expect(visibleUsage(windows).map((w) => [w.type, w.updatedAt])).toEqual([
      ['five_hour', 1],
      ['five_hour', 2],
      ['seven_day_sonnet', 0],
      ['zeta', 0],
      ['alpha_OVERAGE', 0],
    ]);
  });
});
