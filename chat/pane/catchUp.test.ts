/*
 * Tests when `watchCatchUp` reports that a chat has caught up: on reaching the expected seq, or
 * after a quiet spell while online. A fake source holds the seq and connection state and tells its
 * listeners of each change, while fake timers stand in for the waiting. The source's listener
 * count shows whether the watch has let go of it.
 */
import type { ConnectionState } from '@/core/connection';

import { CATCH_UP_QUIET_MS, watchCatchUp } from './catchUp';

/** What the watch reads of a connection: one chat's last seq and the state, told on change. */
class Source {
  seq = 0;
  state: ConnectionState = 'online';
  private listeners = new Set<() => void>();
  /**
   * An arrow field keeps `this` bound even when the function is passed on by itself.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  lastSeq = () => this.seq;
  change(fields: Partial<Pick<Source, 'seq' | 'state'>>) {
    // The fields are set before the listeners run, so that they read the new values.
    Object.assign(this, fields);
    for (const listener of this.listeners) listener();
  }
  get count() {
    return this.listeners.size;
  }
}

function watched(upTo: number, seq = 0) {
  const source = new Source();
  // Set before the watch starts, so a chat that already holds enough can be tested without a
  // change.
  source.seq = seq;
  const onIn = jest.fn();
  const stop = watchCatchUp(source, 'c1', upTo, onIn);
  return { source, onIn, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watching a catch-up', () => {
  it('is in once the seq its record names is held, and stops watching', () => {
    const { source, onIn } = watched(100);
    source.change({ seq: 60 });
    expect(onIn).not.toHaveBeenCalled();
    source.change({ seq: 100 });
    expect(onIn).toHaveBeenCalledTimes(1);
    expect(source.count).toBe(0);
    // Moves well past the quiet spell, to show that no timer left behind reports a second time.
    jest.advanceTimersByTime(10 * CATCH_UP_QUIET_MS);
    expect(onIn).toHaveBeenCalledTimes(1);
  });

  it('is in at once when the chat holds it already', () => {
    const { source, onIn } = watched(100, 120);
    expect(onIn).toHaveBeenCalledTimes(1);
    expect(source.count).toBe(0);
  });

  it('is in once, online, the events stop coming short of the record', () => {
    const { source, onIn } = watched(100);
    // A slow catch-up goes on, a little every spell.
    for (let spell = 1; spell <= 5; spell += 1) {
      // Each change comes 10 ms before a full spell has passed. Five rounds last longer than one
      // spell in total, yet the seq only reaches 50 of 100 and nothing is reported.
      jest.advanceTimersByTime(CATCH_UP_QUIET_MS - 10);
      source.change({ seq: spell * 10 });
    }
    expect(onIn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2 * CATCH_UP_QUIET_MS);
    expect(onIn).toHaveBeenCalledTimes(1);
  });

  it('waits for as long as the connection is not online, and for a spell after it is', () => {
    const { source, onIn } = watched(100);
    source.change({ state: 'offline' });
    jest.advanceTimersByTime(10 * CATCH_UP_QUIET_MS);
    expect(onIn).not.toHaveBeenCalled();
    source.change({ state: 'online' });
    // One spell after coming back online is not yet enough; the report is expected by the end of
    // the second.
    jest.advanceTimersByTime(CATCH_UP_QUIET_MS);
    expect(onIn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(CATCH_UP_QUIET_MS);
    expect(onIn).toHaveBeenCalledTimes(1);
  });

  it('tells nothing once stopped', () => {
    const { source, onIn, stop } = watched(100);
    stop();
    // This seq would complete the catch-up if the watch were still listening.
    source.change({ seq: 100 });
    jest.advanceTimersByTime(10 * CATCH_UP_QUIET_MS);
    expect(onIn).not.toHaveBeenCalled();
    expect(source.count).toBe(0);
  });
});
