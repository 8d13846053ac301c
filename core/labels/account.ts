import type { AccountInfo } from '@/protocol';
import { t } from '@/core/i18n';

/** How the hub reports a sign-in through the web subscription (the service's web domain). */
export const CLAUDE_WEB_AUTH = 'claude.ai';

export function planLabel(
  account: Pick<AccountInfo, 'planTier' | 'subscription'>,
): string | undefined {
  const value = account.planTier ?? account.subscription;
  if (!value) return undefined;
  const pieces = value.split('_').filter(Boolean);
  const [head, ...rest] = pieces;
  // A value of underscores only has no name to show.
  if (head === undefined) return undefined;
  const first = String.fromCodePoint(head.codePointAt(0) ?? 0);
  return [first.toUpperCase() + head.slice(first.length), ...rest].join(' ');
}

export function authMethodLabel(method: string | null | undefined): string {
  if (method === CLAUDE_WEB_AUTH) return t('account.claudeSubscription');
  if (method == null) return t('common.unknown');
  return method;
}
