import { normalizeUrl, usableHubUrl } from '@/core/connection/address';

/** What a pairing link or app link carries once read back. */
export interface ParsedPairingLink {
  /** The hub address in normalised form. */
  hubUrl: string;
  /** The code as the link carries it: decoded, but neither upper-cased nor stripped. */
  code: string;
}

export const APP_LINK_SCHEME = 'pellum';

// scheme "://" authority path ["?" query] ["#" fragment]; only the fragment may not hold a line break.
// The path begins with its "/", so that a failing fragment leaves no other way to split the text.
const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)?(\?[^#]*)?(#.*)?$/;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// encodeURIComponent throws on a lone surrogate; a link builder should never throw.
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function readParams(part: string | undefined): Map<string, string> {
  const params = new Map<string, string>();
  if (!part) return params;
  for (const piece of part.slice(1).split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    params.set(decodeComponent(name), decodeComponent(value));
  }
  return params;
}

/** Eight letters and digits once upper-cased and stripped of everything else. */
export function isValidPairingCode(code: string): boolean {
  return code.toUpperCase().replace(/[^A-Z0-9]/g, '').length === 8;
}

/** The hub's "/pair" page with the code in the fragment, as a QR code or text carries it. */
export function buildPairingLink(hub: string, code: string): string {
  return `${normalizeUrl(hub)}/pair#code=${encodeComponent(code)}`;
}

/** The link that opens this app's pairing screen with both values filled in. */
export function buildAppLink(hub: string, code: string): string {
  return `${APP_LINK_SCHEME}://pair?hub=${encodeComponent(normalizeUrl(hub))}&code=${encodeComponent(code)}`;
}

type LinkParts = { hub: string; code: string };

// The hub as the link names it, not yet normalised, and the code.
function readLink(text: string): LinkParts | undefined {
  const match = LINK.exec(text.trim());
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  const query = readParams(match[4]);
  const fragment = readParams(match[5]);

  const code = fragment.get('code') ?? query.get('code');
  if (code === undefined || !isValidPairingCode(code)) return undefined;

  // A web link names its hub by scheme and host alone; its path is the page, not the hub.
  const webHub =
    (scheme === 'http' || scheme === 'https') && authority ? `${scheme}://${authority}` : undefined;
  const hub = fragment.get('hub') ?? query.get('hub') ?? webHub;
  // A hub of only blanks and slashes would normalise to a bare "https://".
  if (hub === undefined || normalizeUrl(hub) === 'https://') return undefined;
  return { hub, code };
}

/**
 * The hub that the app's own link names, whatever its code (or none); absent for any other
 * text and for a link without a hub. An address field that holds the link stands for this hub.
 */
export function appLinkHub(text: string): string | undefined {
  const match = LINK.exec(text.trim());
  if (!match || match[1]!.toLowerCase() !== APP_LINK_SCHEME) return undefined;
  const hub = readParams(match[5]).get('hub') ?? readParams(match[4]).get('hub');
  return hub === undefined || normalizeUrl(hub) === 'https://' ? undefined : hub;
}

/** Reads a pairing link, an app link or any link of their shape; absent when it is none. */
export function parsePairingLink(text: string): ParsedPairingLink | undefined {
  const link = readLink(text);
  if (!link) return undefined;
  const hubUrl = usableHubUrl(link.hub);
  return hubUrl === undefined ? undefined : { hubUrl, code: link.code };
}

/**
 * Whether the text has a pairing link's shape and a valid code but a hub address that is
 * refused, such as one with a user name before the host: it is then no link, and says why.
 */
export function hasRefusedHub(text: string): boolean {
  const link = readLink(text);
  return link !== undefined && usableHubUrl(link.hub) === undefined;
}
