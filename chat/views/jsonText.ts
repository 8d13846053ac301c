/** A value written as JSON, two blanks per level; empty when it is nested too deeply to write. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? '';
  } catch {
    return '';
  }
}
