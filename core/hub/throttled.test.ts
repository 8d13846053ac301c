/*
 * Drives the throttle with a hand-made source and a fake clock, and checks when its listener is
 * told. `watched` wires the two together: each `change()` reaches the throttle's own subscriber,
 * and each telling stores its time in `told`, so a test reads both the number of tellings and the
 * gaps between them.
 */
import { subscribeThrottled, TELL_EVERY_MS } from './throttled';

class Source {
  private listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  change() {
    for (const listener of this.listeners) listener();
  }
  get count() {
    return this.listeners.size;
  }
}

function watched() {
  const source = new Source();
  const told: number[] = [];
  const leave = subscribeThrottled(source, () => told.push(performance.now()));
  return { source, told, leave };
}

// Jest's fake timers also replace `performance.now`, so the throttle's clock and its timeouts move
// together, by `advanceTimersByTime` alone.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('subscribeThrottled', () => {
  it('tells a change after a quiet spell at once, and one right after it a spell later', () => {
    const { source, told } = watched();
    source.change();
    expect(told).toHaveLength(1);
    jest.advanceTimersByTime(30);
    source.change();
    source.change();
    expect(told).toHaveLength(1);
    // The first telling was at 0, so the changes at 30 wait out the remaining 10 ms: nothing yet
    // at 39, one telling for both at 40.
    jest.advanceTimersByTime(TELL_EVERY_MS - 31);
    expect(told).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(told).toHaveLength(2);
    // Quiet again: the next change is told at once.
    jest.advanceTimersByTime(5 * TELL_EVERY_MS);
    expect(told).toHaveLength(2);
    source.change();
    expect(told).toHaveLength(3);
  });

  it('tells a pour once a spell while it lasts, and what came last once it stops', () => {
    const { source, told } = watched();
    const spells = 8;
    // A change every 4 ms for eight spells and a half.
    for (let at = 0; at < (spells + 0.5) * TELL_EVERY_MS; at += 4) {
      source.change();
      jest.advanceTimersByTime(4);
    }
    // The pour ends at 340 ms. One telling at 0 and one at 40, 80 and so on up to 320 make nine;
    // the change at 320 set the timer that brings the tenth at 360.
    expect(told).toHaveLength(spells + 1);
    const gaps = told.slice(1).map((at, index) => at - told[index]!);
    for (const gap of gaps) expect(gap).toBe(TELL_EVERY_MS);
    jest.advanceTimersByTime(TELL_EVERY_MS);
    expect(told).toHaveLength(spells + 2);
    jest.advanceTimersByTime(10 * TELL_EVERY_MS);
    expect(told).toHaveLength(spells + 2);
  });

  it('tells nothing after leaving, also of a change waiting its turn', () => {
    const { source, told, leave } = watched();
    source.change();
    source.change();
    // The second change has only set a timer, so leaving must clear that as well as the
    // subscription, or a telling would still come at 40 ms.
    leave();
    jest.advanceTimersByTime(10 * TELL_EVERY_MS);
    expect(told).toHaveLength(1);
    expect(source.count).toBe(0);
  });
});
