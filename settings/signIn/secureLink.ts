/**
 * Whether a sign-in link may be opened or copied: only an https address with a host. The link
 * comes from the hub, and the page it leads to takes the account's password.
 */
export function isSecureLink(url: string): boolean {
  return /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(url);
}
