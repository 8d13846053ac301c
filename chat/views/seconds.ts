/**
 * A duration in milliseconds as seconds with one decimal and a point in every language. It is
 * rounded on the count of tenths, so 150 ms reads 0.2 (a binary fraction such as 0.15 would not
 * round up).
 */
export function secondsText(ms: number): string {
  const tenths = Math.round(Math.abs(ms) / 100);
  const sign = ms < 0 && tenths > 0 ? '-' : '';
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
}
