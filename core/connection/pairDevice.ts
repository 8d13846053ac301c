import { t } from '@/core/i18n';

import { usableHubUrl } from './address';
import { errorMessage, errorText, isRecord } from './errorText';
import { HubError } from './HubError';
import { isSuccess } from './request';
import type { Credentials } from './types';

const PAIR_TIMEOUT_MS = 20000;

/** Turns a hub address and a one-time code into credentials; no connection is involved. */
export async function pairDevice(hubUrl: string, code: string, name: string): Promise<Credentials> {
  const url = usableHubUrl(hubUrl);
  // Refused before anything goes out: such an address could lead elsewhere than it reads.
  if (url === undefined) throw new Error(t('pair.badAddress'));
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit covers reading the reply too, even where the transport leaves a started body
  // read running after the abort.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new Error('timed out'));
    }, PAIR_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const response = await fetch(`${url}/pair`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // The code goes as typed: the hub accepts the forms it chooses.
      body: JSON.stringify({ code, name, kind: 'client' }),
      signal: controller.signal,
    });
    if (!isSuccess(response.status)) throw new HubError(response.status, await errorText(response));
    return credentialsFrom(url, await response.json());
  })();
  // Whichever loses the race fails unheard.
  exchange.catch(() => undefined);
  deadline.catch(() => undefined);
  try {
    return await Promise.race([exchange, deadline]);
  } catch (error) {
    if (timedOut) throw new Error(t('pair.timeout', { seconds: PAIR_TIMEOUT_MS / 1000 }));
    if (error instanceof HubError) throw error;
    throw new Error(t('pair.failed', { error: errorMessage(error) }));
  } finally {
    clearTimeout(timer);
  }
}

// Credentials without a usable id or token would only fail later, at the socket's hello.
function credentialsFrom(url: string, body: unknown): Credentials {
  const deviceId = isRecord(body) ? body.deviceId : undefined;
  const token = isRecord(body) ? body.token : undefined;
  if (
    typeof deviceId !== 'string' ||
    deviceId === '' ||
    typeof token !== 'string' ||
    token === ''
  ) {
    throw new Error("the hub's answer holds no device id or token");
  }
  return { url, deviceId, token };
}
