/** Public script CDNs from which pages may load libraries, in the policy's order. */
export const ARTIFACT_SCRIPT_HOSTS = Object.freeze([
  'https://cdn.jsdelivr.net',
  'https://unpkg.com',
  'https://cdnjs.cloudflare.com',
] as const);

/** The web-font service whose style sheets pages may load. */
export const ARTIFACT_STYLE_HOST = 'https://fonts.googleapis.com';

/** Where that service serves its font files. */
export const ARTIFACT_FONT_HOST = 'https://fonts.gstatic.com';

/**
 * The policy of every artifact page: its own inline scripts and styles, libraries, style sheets
 * and fonts from the hosts above, and no other load, request, form submission or base element.
 */
export const ARTIFACT_CSP = [
  "default-src 'none'",
  `script-src 'unsafe-inline' ${ARTIFACT_SCRIPT_HOSTS.join(' ')}`,
  `style-src 'unsafe-inline' ${ARTIFACT_STYLE_HOST}`,
  `font-src ${ARTIFACT_FONT_HOST} data:`,
  'img-src data: blob:',
  'media-src data: blob:',
  "connect-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

const POLICY_ELEMENT = `<meta http-equiv="Content-Security-Policy" content="${ARTIFACT_CSP}">`;

// What the HTML parser passes over before a doctype without leaving its first state: a
// byte-order mark at the very start, then tab, LF, FF, CR, space and comments. Anything else
// (another blank such as U+00A0, a vertical tab) already opens the body, where the policy
// element would come too late to count.
const SKIPPED = new Set(['\t', '\n', '\f', '\r', ' ']);
const BYTE_ORDER_MARK = '\uFEFF';
const COMMENT_OPEN = '<!--';
const DOCTYPE = '<!doctype';

/**
 * Where the doctype that leads the page ends, or -1 when none leads it. One pass over the
 * head of the page, so a page of many comments costs no more than reading them.
 */
function leadingDoctypeEnd(html: string): number {
  let i = html.startsWith(BYTE_ORDER_MARK) ? 1 : 0;
  // The next "-->" and "--!>", each searched again only once passed, so that neither search
  // runs over the rest of the page for every comment.
  const dashes = nextFinder(html, '-->');
  const bang = nextFinder(html, '--!>');
  for (;;) {
    if (SKIPPED.has(html.charAt(i))) {
      i += 1;
      continue;
    }
    if (!html.startsWith(COMMENT_OPEN, i)) break;
    // A comment ends at its first "-->", which may share the opening's dashes ("<!-->",
    // "<!--->"), or at its first "--!>" after the opening.
    const a = dashes(i + 2);
    const b = bang(i + 4);
    if (a === -1 && b === -1) return -1;
    i = b === -1 || (a !== -1 && a < b) ? a + 3 : b + 4;
  }
  if (html.slice(i, i + DOCTYPE.length).toLowerCase() !== DOCTYPE) return -1;
  const close = html.indexOf('>', i + DOCTYPE.length);
  return close === -1 ? -1 : close + 1;
}

/** Finds a text at or after a position that never moves back; -1 when there is none. */
function nextFinder(html: string, needle: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found !== -1 && found < from) found = html.indexOf(needle, from);
    return found;
  };
}

/**
 * The page with the policy element right after its doctype, or after a new one in front. `lead`,
 * markup of the app's own (a script the frame needs), comes right after the policy element: under
 * the policy, and ahead of everything of the page's own.
 */
export function sandboxedHtml(html: string, lead = ''): string {
  const end = leadingDoctypeEnd(html);
  if (end === -1) return `<!doctype html>${POLICY_ELEMENT}${lead}${html}`;
  return html.slice(0, end) + POLICY_ELEMENT + lead + html.slice(end);
}
