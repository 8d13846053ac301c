// An append-only list whose snapshots cost no copy: each snapshot is a read-only view of the
// shared storage up to the length it had when taken, so an append never shows in it.

/** The storage behind a snapshot and how much of it the snapshot covers. */
export type LogStorage<T> = { readonly items: readonly T[]; readonly length: number };

// Answered only by snapshots: how a reader finds their storage.
const STORAGE = Symbol('log storage');

/** Whether a property key names an array index, and which; -1 when it does not. */
function indexOf(key: string | symbol): number {
  if (typeof key !== 'string') return -1;
  const first = key.charCodeAt(0);
  if (first < 48 || first > 57) return -1;
  const index = Number(key);
  return Number.isInteger(index) && String(index) === key ? index : -1;
}

/** The traps of one snapshot: the array's own behaviour, cut to `length` and read-only. */
class Snapshot<T> implements ProxyHandler<T[]>, LogStorage<T> {
  constructor(
    readonly items: T[],
    readonly length: number,
  ) {}

  get(target: T[], key: string | symbol, receiver: unknown): unknown {
    if (key === 'length') return this.length;
    if (key === STORAGE) return this;
    const index = indexOf(key);
    if (index !== -1) return index < this.length ? target[index] : undefined;
    return Reflect.get(target, key, receiver);
  }

  has(target: T[], key: string | symbol): boolean {
    const index = indexOf(key);
    return index !== -1 ? index < this.length : Reflect.has(target, key);
  }

  ownKeys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.length; index += 1) keys.push(String(index));
    keys.push('length');
    return keys;
  }

  getOwnPropertyDescriptor(target: T[], key: string | symbol): PropertyDescriptor | undefined {
    if (key === 'length') {
      return { value: this.length, writable: true, enumerable: false, configurable: false };
    }
    const index = indexOf(key);
    if (index === -1) return Reflect.getOwnPropertyDescriptor(target, key);
    if (index >= this.length) return undefined;
    return { value: target[index], writable: false, enumerable: true, configurable: true };
  }

  // Writes fail (and throw in strict code).
  set(): boolean {
    return false;
  }
  defineProperty(): boolean {
    return false;
  }
  deleteProperty(): boolean {
    return false;
  }
  setPrototypeOf(): boolean {
    return false;
  }
  preventExtensions(): boolean {
    return false;
  }
}

export class AppendLog<T> {
  private readonly items: T[] = [];
  private current: readonly T[] | undefined = undefined;

  get length(): number {
    return this.items.length;
  }

  last(): T | undefined {
    return this.items[this.items.length - 1];
  }

  push(item: T): void {
    this.items.push(item);
    this.current = undefined;
  }

  /** The list as it stands: the same list until the next push, a new one after it. */
  view(): readonly T[] {
    this.current ??= new Proxy(this.items, new Snapshot(this.items, this.items.length));
    return this.current;
  }
}

/**
 * The storage of a log snapshot, so that a reader that went through an earlier snapshot of the
 * same log can read only what was appended since; undefined for any other list.
 */
export function logStorage<T>(list: readonly T[]): LogStorage<T> | undefined {
  const storage: unknown = (list as unknown as Record<symbol, unknown>)[STORAGE];
  return storage instanceof Snapshot ? (storage as Snapshot<T>) : undefined;
}
