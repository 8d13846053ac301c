import { performance } from 'node:perf_hooks';

// Holds the cost of work on a long input to a plain pass over the same input, both measured here
// and now, so that a loaded machine slows both alike. A linear scan lands within a few dozen
// passes; one that rescans from each character lands thousands of passes away.
const LIMIT = 100;
const RUNS = 5;

// Keeps the plain pass from being optimised away.
const sink = { value: 0 };

function plainPass(text: string): void {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  sink.value ^= sum;
}

// Node's own clock: the React Native test setup puts a millisecond one in the global's place.
function elapsed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** The work's cost on the text in plain passes over it, the fastest of a few runs of each. */
export function costInPlainPasses(text: string, work: (text: string) => unknown): number {
  let plain = Infinity;
  for (let i = 0; i < RUNS * 4; i++) {
    plain = Math.min(
      plain,
      elapsed(() => plainPass(text)),
    );
  }
  let cost = Infinity;
  for (let i = 0; i < RUNS; i++) {
    const run = elapsed(() => void work(text));
    cost = Math.min(cost, run);
    // Further runs only matter near the limit: one within it passes, one far over it fails.
    if (cost <= LIMIT * plain || run > 20 * LIMIT * plain) break;
  }
  // A floor of a microsecond keeps a coarse clock from dividing by nothing.
  return cost / Math.max(plain, 0.001);
}

/** Expects the work to cost the text no more than a linear scan would. */
export function expectLinear(text: string, work: (text: string) => unknown): void {
  expect(costInPlainPasses(text, work)).toBeLessThanOrEqual(LIMIT);
}
