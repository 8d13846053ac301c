const SAFE_SCHEME = /^(?:https?:\/\/|mailto:)/i;

/**
 * The link target that may be opened, trimmed, or undefined. Only web pages and mail are
 * handed to the system; other schemes (javascript:, intent:, file: …), relative paths and
 * anchors leave their text unlinked.
 */
export function safeHref(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const target = href.trim();
  return SAFE_SCHEME.test(target) ? target : undefined;
}
