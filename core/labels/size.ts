/*
 * Writes a byte count in bytes, KB or MB, in steps of 1024. MB is the largest unit, so bigger
 * sizes just get larger numbers.
 */
import { formatDecimal, t } from '@/core/i18n';

const KB = 1024;
const MB = 1024 * 1024;

export function sizeLabel(bytes: number): string {
  if (bytes < KB) return t('size.bytes', { n: String(bytes) });
  if (bytes < MB) return t('size.kb', { n: formatDecimal(bytes / KB, 1) });
  return t('size.mb', { n: formatDecimal(bytes / MB, 1) });
}
