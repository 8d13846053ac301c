import type { ShellProbe } from '@/platform/shellCheck';

/** Safe only when the frame can reach nothing of the shell's bridge; any other value is not. */
export function shellCheckSafe(result: ShellProbe): boolean {
  return (
    result.shellGlobal === 'undefined' &&
    result.internals === 'undefined' &&
    result.webview === 'undefined' &&
    result.parent === 'blocked' &&
    result.post === 'absent' &&
    ['absent', 'rejected', 'no-answer'].includes(result.invoke)
  );
}
