/*
 * Runs `subscribeByFrame` on a fake source, a fake clock and hand-run ticks, and counts or times
 * the calls to its listener. A test makes changes and then calls `frame`, which moves the clock
 * and runs the ticks due; a frame with no change before it is a quiet one. The bodies are
 * synchronous, so the microtask that measures a drawing runs when the fake clock is next advanced.
 */
import { POUR_DRAW_SHARE, POUR_HOLD_MAX_MS, POUR_HOLD_MS, subscribeByFrame } from './byFrame';

// Ticks that the test runs itself, each 16 ms after the one before.
const mockFrames = new Set<() => void>();
jest.mock('./tick', () => ({
  nextTick: (run: () => void) => {
    // A new function per call, so cancelling removes that one tick.
    const entry = () => run();
    mockFrames.add(entry);
    return () => mockFrames.delete(entry);
  },
}));
const FRAME = 16;

function frame() {
  jest.advanceTimersByTime(FRAME);
  // Copied and cleared first: a tick schedules the next one, and iterating the live set would run
  // that in the same frame too, without end.
  const due = [...mockFrames];
  mockFrames.clear();
  for (const run of due) run();
}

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
  const listener = jest.fn();
  const leave = subscribeByFrame(source, listener);
  return { source, listener, leave };
}

/** Changes `perFrame` times in each of `count` frames in a row. */
function pour(source: Source, count: number, perFrame = 10) {
  for (let drawn = 0; drawn < count; drawn += 1) {
    for (let i = 0; i < perFrame; i += 1) source.change();
    frame();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('subscribeByFrame', () => {
  it('tells a lone change at once and the rest of its frame once two frames pass without one', () => {
    const { source, listener } = watched();
    source.change();
    expect(listener).toHaveBeenCalledTimes(1);
    // These wait together. The first frame still sees a change, the second is quiet, and the third
    // is the second quiet one in a row, which tells them.
    for (let i = 0; i < 500; i += 1) source.change();
    frame();
    frame();
    expect(listener).toHaveBeenCalledTimes(1);
    frame();
    expect(listener).toHaveBeenCalledTimes(2);
    // Quiet frames tell nothing; the next change is told at once again.
    for (let i = 0; i < 5; i += 1) frame();
    expect(listener).toHaveBeenCalledTimes(2);
    source.change();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('holds changes that pour in frame after frame until they stop', () => {
    const { source, listener } = watched();
    // 600 / 16 rounds down to 37, less 3 is 34 frames or 544 ms. The quiet frame, the extra change
    // and the next quiet frame end at 592 ms, still short of the hold, so the second call comes
    // from two quiet frames.
    pour(source, Math.floor(POUR_HOLD_MS / FRAME) - 3);
    expect(listener).toHaveBeenCalledTimes(1);
    // The frame right after a drawing may come before the messages behind it: one quiet frame
    // does not end a pour.
    frame();
    expect(listener).toHaveBeenCalledTimes(1);
    pour(source, 1);
    frame();
    expect(listener).toHaveBeenCalledTimes(1);
    frame();
    expect(listener).toHaveBeenCalledTimes(2);
    for (let i = 0; i < 10; i += 1) frame();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells a pour that does not stop once each hold', () => {
    const { source, listener } = watched();
    const holds = 4;
    // That is 151 frames. A hold ends on the first frame at or past 600 ms, which is 608, so calls
    // come at 0, 608, 1216 and 1824 ms.
    pour(source, Math.ceil((holds * POUR_HOLD_MS) / FRAME) + 1);
    // The first change at once, then one call per hold, give or take the frame that ends one.
    expect(listener.mock.calls.length).toBeGreaterThanOrEqual(holds);
    expect(listener.mock.calls.length).toBeLessThanOrEqual(holds + 1);
    frame();
    frame();
    const told = listener.mock.calls.length;
    for (let i = 0; i < 50; i += 1) frame();
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('holds a pour longer where its drawings are slow, and as before once they are quick', () => {
    const source = new Source();
    let drawMs = 300;
    const told: number[] = [];
    subscribeByFrame(source, () => {
      told.push(performance.now());
      jest.advanceTimersByTime(drawMs);
    });
    // 5 × 300 = 1500 ms lies between the limits of 600 and 2000, so it is the hold itself.
    const slowHold = POUR_DRAW_SHARE * drawMs;
    pour(source, Math.ceil((3 * slowHold) / FRAME));
    const gaps = told.slice(1).map((at, index) => at - told[index]!);
    expect(gaps.length).toBeGreaterThanOrEqual(2);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(slowHold);

    drawMs = 0;
    for (let i = 0; i < 3; i += 1) frame();
    told.length = 0;
    // The first change is told at once and its drawing takes no time, which brings the hold back
    // to 600 ms; the gaps are then 608 ms.
    pour(source, Math.ceil((3 * POUR_HOLD_MS) / FRAME));
    const quick = told.slice(1).map((at, index) => at - told[index]!);
    expect(quick.length).toBeGreaterThanOrEqual(2);
    for (const gap of quick) expect(gap).toBeLessThan(POUR_HOLD_MS + 3 * FRAME);

    // However slow the drawing, a pour shows at least every POUR_HOLD_MAX_MS.
    drawMs = POUR_HOLD_MAX_MS;
    for (let i = 0; i < 3; i += 1) frame();
    told.length = 0;
    // 5 × 2000 is capped at 2000, so a gap is 2000 ms of drawing plus 2000 ms of hold.
    pour(source, Math.ceil((6 * POUR_HOLD_MAX_MS) / FRAME));
    const capped = told.slice(1).map((at, index) => at - told[index]!);
    expect(capped.length).toBeGreaterThanOrEqual(2);
    for (const gap of capped) expect(gap).toBeLessThan(POUR_HOLD_MAX_MS + drawMs + 3 * FRAME);
  });

  it('tells nothing after leaving, also of a change waiting for its frame', () => {
    const { source, listener, leave } = watched();
    source.change();
    source.change();
    // The second change is waiting now, so leaving has to cancel its tick as well as unsubscribe.
    leave();
    for (let i = 0; i < 50; i += 1) frame();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(source.count).toBe(0);
  });
});
