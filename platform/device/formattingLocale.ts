// The locale that date-and-time formatting uses when given none, as a one-tag list; empty
// when the platform has no such formatting or names no language ("und").
export function formattingLocale(): string[] {
  try {
    const tag: unknown = new Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === 'string' && tag !== '' && tag !== 'und' ? [tag] : [];
  } catch {
    return [];
  }
}
