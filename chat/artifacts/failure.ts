import { HubError } from '@/core/connection';
import { errorMessage } from '@/core/connection/errorText';
import { t } from '@/core/i18n';

const statusOf = (error: unknown) => (error instanceof HubError ? error.status : undefined);

/** A failed load or download: a deleted artifact has a text of its own. */
export function loadFailureText(error: unknown): string {
  if (statusOf(error) === 404) return t('artifact.deleted');
  return t('artifact.loadFailed', { error: errorMessage(error) });
}

/** A failed document save: a newer version, a deleted artifact, or any other failure. */
export function saveFailureText(error: unknown): string {
  const status = statusOf(error);
  if (status === 409) return t('doc.conflict');
  if (status === 404) return t('artifact.deleted');
  return t('artifact.saveFailed', { error: errorMessage(error) });
}
