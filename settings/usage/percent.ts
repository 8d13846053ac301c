/**
 * A fraction as a whole percentage, halves upward. The product is first cut to ten decimals,
 * so that 0.145 (which floating point holds as a hair under) still gives 15.
 */
export function percentOf(fraction: number): number {
  return Math.round(Number((fraction * 100).toFixed(10)));
}

/** US dollars with two decimals and a point, in every language. */
export function dollars(amount: number): string {
  return amount.toFixed(2);
}
