const SCHEME = /^https?:\/\//i;
// A scheme's name, a colon and a slash ("ws://", "file:///", "http:/" short of one slash): in
// front of that, normalizeUrl's "https://" would make the name the host.
const OTHER_SCHEME = /^[a-z][a-z\d+.-]*:\//i;
// A loopback host, an optional numeric port, then the end or a path.
const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i;
// Blanks and control characters: the browser drops some of them from a host silently.
const BLANK_OR_CONTROL = /[\s\p{Cc}]/u;
const MAX_PORT = 65535;

// A loop, not /\/+$/: that pattern rescans a long run of slashes from each of its characters.
function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x2f) end--;
  return text.slice(0, end);
}

/** The form in which a hub address is used and stored. */
export function normalizeUrl(text: string): string {
  const address = withoutTrailingSlashes(text.trim());
  if (SCHEME.test(address)) return address;
  return (LOOPBACK.test(address) ? 'http://' : 'https://') + address;
}

function isPort(text: string): boolean {
  return /^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= MAX_PORT;
}

/**
 * Whether a normalised hub address names its host plainly. User information ("name@" or
 * "name:password@") hides the real host behind what looks like one; a port out of range or a
 * blank or control character in the host only fails at the request, with no word on why.
 */
function namesHostPlainly(url: string): boolean {
  const rest = url.replace(SCHEME, '');
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  if (authority.includes('@')) return false;
  // An IPv6 host is bracketed and holds colons of its own; any other host ends at the first one.
  const hostEnd = authority.startsWith('[') ? authority.indexOf(']') + 1 : 0;
  const colon = authority.indexOf(':', hostEnd);
  const host = colon < 0 ? authority : authority.slice(0, colon);
  // An empty port after the colon stands for the scheme's own, as in any web address.
  const port = colon < 0 ? '' : authority.slice(colon + 1);
  return !BLANK_OR_CONTROL.test(host) && (port === '' || isPort(port));
}

/**
 * The hub address in normalised form, or undefined when it does not name its host plainly or
 * is written with a scheme other than http and https.
 */
export function usableHubUrl(text: string): string | undefined {
  const address = text.trim();
  if (!SCHEME.test(address) && OTHER_SCHEME.test(address)) return undefined;
  const url = normalizeUrl(address);
  return namesHostPlainly(url) ? url : undefined;
}

/** The hub's socket address: http(s) becomes ws(s), whatever the case of the kept scheme. */
export function socketAddress(url: string): string {
  return `${url.replace(/^http(s?)/i, (_, secure: string) => `ws${secure.toLowerCase()}`)}/ws`;
}
