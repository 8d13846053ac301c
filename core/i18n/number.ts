function formatter(locale: string, digits: number): Intl.NumberFormat | undefined {
  const factory = globalThis.Intl?.NumberFormat;
  if (typeof factory !== 'function') return undefined;
  // A platform without data for the language would format in its own default locale instead.
  if (typeof factory.supportedLocalesOf === 'function') {
    if (factory.supportedLocalesOf([locale]).length === 0) return undefined;
  }
  return new factory(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

/** `value` with exactly `digits` decimals in the separators of `locale`, else in plain fixed point. */
export function formatFixed(value: number, digits: number, locale: string): string {
  try {
    const numbers = formatter(locale, digits);
    if (numbers) return numbers.format(value);
  } catch {
    // plain form below
  }
  return value.toFixed(digits);
}
