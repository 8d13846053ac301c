const OWNER_REPO = /^[A-Za-z0-9][\w.-]*\/[A-Za-z0-9][\w.-]*$/;
const HTTPS = /^https:\/\/\S+$/;

/** Whether a trimmed text names a marketplace as owner/repo or as an https:// address. */
export function isMarketplaceSource(text: string): boolean {
  return OWNER_REPO.test(text) || HTTPS.test(text);
}
