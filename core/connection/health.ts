import { errorMessage, isRecord } from './errorText';
import { PROBE_TIMEOUT_MS, probeFailed, probeOk, probeTimedOut } from './issues';

/** A plain request to the hub's /health: how it went, as a text for the connection issue. */
export async function probeHealth(url: string): Promise<string> {
  const started = Date.now();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(`${url}/health`, { signal: controller.signal });
    return probeOk(Date.now() - started, response.status);
  } catch (error) {
    return controller.signal.aborted ? probeTimedOut() : probeFailed(errorMessage(error));
  } finally {
    clearTimeout(timer);
  }
}

/** The protocol range the hub's /health states, or undefined when it states none. Failures throw. */
export async function healthRange(
  url: string,
): Promise<{ protocol: number; minProtocol?: number } | undefined> {
  const response = await fetch(`${url}/health`);
  const body: unknown = await response.json();
  if (!isRecord(body) || typeof body.protocol !== 'number') return undefined;
  return typeof body.minProtocol === 'number'
    ? { protocol: body.protocol, minProtocol: body.minProtocol }
    : { protocol: body.protocol };
}
