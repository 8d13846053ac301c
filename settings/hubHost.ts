/** The hub address as the settings show it: without its leading scheme, whatever its case. */
export function hubHost(url: string): string {
  return url.replace(/^https?:\/\//i, '');
}
