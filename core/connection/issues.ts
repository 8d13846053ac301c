/*
 * Builds the translated texts that tell why a connection attempt failed; the outcome of a plain
 * request, itself one of these texts, is passed into `noSocketIssue` to form a single sentence.
 */
import { t } from '@/core/i18n';

// The numbers in the texts below are these limits, not separate settings.
export const OPEN_TIMEOUT_MS = 15000;
export const PROBE_TIMEOUT_MS = 10000;

/**
 * 15000 ms becomes the 15 shown to the user.
 */
const OPEN_TIMEOUT_S = OPEN_TIMEOUT_MS / 1000;
const PROBE_TIMEOUT_S = PROBE_TIMEOUT_MS / 1000;

export function timeoutIssue(): string {
  return t('connection.issue.timeout', { seconds: OPEN_TIMEOUT_S });
}

export function closeIssue(code: number, reason: string): string {
  // An empty reason is falsy: 1006 with '' gives the short text, 1011 with "going away" the long
  // one.
  return reason
    ? t('connection.issue.closedWith', { code, reason })
    : t('connection.issue.closed', { code });
}

export function noSocketIssue(probe: string): string {
  return t('connection.issue.noSocket', { seconds: OPEN_TIMEOUT_S, probe });
}

export function probeOk(ms: number, status: number): string {
  return t('connection.probe.ok', { ms, status });
}

export function probeTimedOut(): string {
  return t('connection.probe.timeout', { seconds: PROBE_TIMEOUT_S });
}

export function probeFailed(error: string): string {
  return t('connection.probe.failed', { error });
}
