import type { RunShellCheck } from './types';

export type { RunShellCheck, ShellProbe } from './types';

// A phone has no desktop window shell to probe.
export const runShellCheck: RunShellCheck = () => Promise.resolve(undefined);
