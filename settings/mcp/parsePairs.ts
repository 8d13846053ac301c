import { t } from '@/core/i18n';

export type Pair = { name: string; value: string };
export type ParsedPairs = { pairs: Pair[] } | { error: string };

/**
 * Reads "Name: value" header lines (separator ":") or "NAME=value" variable lines (separator
 * "="), one per line; blank lines are skipped but keep their numbers for the error text.
 */
export function parsePairs(text: string, separator: ':' | '='): ParsedPairs {
  const pairs: Pair[] = [];
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!.trim();
    if (line === '') continue;
    const at = line.indexOf(separator);
    const name = at > 0 ? line.slice(0, at).trim() : '';
    const value = at > 0 ? line.slice(at + 1).trim() : '';
    if (name === '' || value === '') {
      const form = t(separator === ':' ? 'mcp.form.header' : 'mcp.form.env');
      return { error: t('mcp.form.lineError', { line: i + 1, form }) };
    }
    pairs.push({ name, value });
  }
  return { pairs };
}
