/**
 * Whether two JSON-like values are equal by value: the same texts, numbers and flags, lists of
 * equal elements, records of equal fields (a field set to undefined counts as absent). Walks
 * without recursion, so a deeply nested value cannot overflow the stack.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  const pending: unknown[] = [a, b];
  while (pending.length > 0) {
    const right = pending.pop();
    const left = pending.pop();
    if (Object.is(left, right)) continue;
    if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) {
      return false;
    }
    if (Array.isArray(left)) {
      if (!Array.isArray(right) || left.length !== right.length) return false;
      for (let index = 0; index < left.length; index += 1) pending.push(left[index], right[index]);
      continue;
    }
    if (Array.isArray(right)) return false;
    const l = left as Record<string, unknown>;
    const r = right as Record<string, unknown>;
    const keys = Object.keys(l).filter((key) => l[key] !== undefined);
    if (keys.length !== Object.keys(r).filter((key) => r[key] !== undefined).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(r, key)) return false;
      pending.push(l[key], r[key]);
    }
  }
  return true;
}
