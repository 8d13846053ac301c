import { subscribeByFrame } from './byFrame';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('subscribeByFrame', () => {
  it('tells a lone change at once and a burst once more when its frame ends', () => {
    const source = new Source();
    const listener = jest.fn();
    subscribeByFrame(source, listener);

    source.change();
    expect(listener).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 500; i += 1) source.change();
    expect(listener).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(16);
    expect(listener).toHaveBeenCalledTimes(2);
    // A frame without changes tells nothing; the next change is told at once again.
    jest.advanceTimersByTime(16);
    expect(listener).toHaveBeenCalledTimes(2);
    source.change();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('keeps a burst that lasts several frames to one call a frame', () => {
    const source = new Source();
    const listener = jest.fn();
    subscribeByFrame(source, listener);
    for (let frame = 0; frame < 5; frame += 1) {
      for (let i = 0; i < 10; i += 1) source.change();
      // The end of this frame only, not the frames that it opens.
      jest.runOnlyPendingTimers();
    }
    expect(listener).toHaveBeenCalledTimes(6);
  });

  it('tells nothing after leaving, also of a change waiting for its frame', () => {
    const source = new Source();
    const listener = jest.fn();
    const leave = subscribeByFrame(source, listener);
    source.change();
    source.change();
    leave();
    jest.advanceTimersByTime(100);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(source.count).toBe(0);
  });
});
