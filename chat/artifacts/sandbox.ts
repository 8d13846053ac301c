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

// White space (\s covers the byte-order mark) and comments, then the doctype. A comment's body
// cannot contain "-->", so each text splits into pieces one way only: a lazy body that could
// span several comments makes a page of many leading comments backtrack exponentially.
const LEADING_DOCTYPE = /^(?:\s|<!--(?:[^-]|-(?!->))*-->)*<!doctype[^>]*>/i;

/** The page with the policy element right after its doctype, or after a new one in front. */
export function sandboxedHtml(html: string): string {
  const doctype = LEADING_DOCTYPE.exec(html);
  if (!doctype) return `<!doctype html>${POLICY_ELEMENT}${html}`;
  const head = doctype[0];
  return head + POLICY_ELEMENT + html.slice(head.length);
}
