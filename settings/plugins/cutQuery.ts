/** The longest search the hub takes, in UTF-16 units as it counts them. */
export const MAX_QUERY_LENGTH = 100;

/**
 * The search text as it goes to the hub: trimmed and cut to the hub's limit, which refuses a
 * longer one. The cut never splits a surrogate pair, which could not be encoded into the query.
 */
export function cutQuery(query: string): string {
  const trimmed = query.trim();
  if (trimmed.length <= MAX_QUERY_LENGTH) return trimmed;
  const last = trimmed.charCodeAt(MAX_QUERY_LENGTH - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? MAX_QUERY_LENGTH - 1 : MAX_QUERY_LENGTH;
  return trimmed.slice(0, end).trimEnd();
}
