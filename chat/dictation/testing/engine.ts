// A speech engine for tests: it records each start and lets the test speak and end it.
import type { Recognition, RecognitionOptions } from '@/platform/recognition';

export class FakeEngine implements Recognition {
  readonly source = 'browser' as const;
  readonly runs: (RecognitionOptions & { stop: jest.Mock })[] = [];
  supported = () => true;
  start = jest.fn((options: RecognitionOptions) => {
    // Like an engine, a stop ends the run with "aborted".
    const stop = jest.fn(() => options.onEnd('aborted'));
    this.runs.push({ ...options, stop });
    return stop;
  });
  get last() {
    const run = this.runs.at(-1);
    if (!run) throw new Error('dictation never started');
    return run;
  }
  reset() {
    this.runs.length = 0;
    this.start.mockClear();
  }
}

export const fakeEngine = new FakeEngine();

/** A module in place of `@/platform/recognition`. */
export const recognitionModule = { recognition: fakeEngine };
