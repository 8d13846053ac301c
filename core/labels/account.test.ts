/*
 * Checks the plan name of an account and the text for its sign-in method.
 */
import { t } from '@/core/i18n';

import { CLAUDE_WEB_AUTH, authMethodLabel, planLabel } from './account';

// Null and undefined fall through to the subscription, but an empty string counts as given, so ''
// with 'gold' yields undefined. Empty pieces drop out: 'gold__tier_' becomes 'Gold tier'.
test.each([
  ['gold__tier_', 'gold', 'Gold tier'],
  [null, 'gold', 'Gold'],
  [undefined, 'pro_max', 'Pro max'],
  ['max_Plan_20x', null, 'Max Plan 20x'],
  ['éclair', null, 'Éclair'],
  [null, null, undefined],
  ['', 'gold', undefined],
  [null, '', undefined],
  ['___', 'gold', undefined],
])('planTier %p with subscription %p gives %p', (planTier, subscription, expected) => {
  expect(planLabel({ planTier, subscription } as Parameters<typeof planLabel>[0])).toBe(expected);
});

test.each([
  [CLAUDE_WEB_AUTH, () => t('account.claudeSubscription')],
  [null, () => t('common.unknown')],
  [undefined, () => t('common.unknown')],
  ['console', () => 'console'],
])('authMethodLabel(%p)', (method, expected) => {
  expect(authMethodLabel(method)).toBe(expected());
});
