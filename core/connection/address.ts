const SCHEME = /^https?:\/\//i;
// A loopback host, an optional numeric port, then the end or a path.
const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i;

/** The form in which a hub address is used and stored. */
export function normalizeUrl(text: string): string {
  const address = text.trim().replace(/\/+$/, '');
  if (SCHEME.test(address)) return address;
  return (LOOPBACK.test(address) ? 'http://' : 'https://') + address;
}

/** The hub's socket address: http(s) becomes ws(s), whatever the case of the kept scheme. */
export function socketAddress(url: string): string {
  return `${url.replace(/^http(s?)/i, (_, secure: string) => `ws${secure.toLowerCase()}`)}/ws`;
}
