import { HubError } from '@/core/connection';
import { t } from '@/core/i18n';

/** The hub's own words on a refused request, or a fixed text of ours for any other failure. */
export function failureText(error: unknown, fallbackKey: string): string {
  return error instanceof HubError ? error.message : t(fallbackKey);
}
