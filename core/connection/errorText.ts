/** The message of a failed hub answer: its JSON `message`, else the status (with the reason phrase when the body is not JSON). */
export async function errorText(response: Response): Promise<string> {
  const status = String(response.status);
  const body = await readJson(response);
  if (body.ok && body.value !== null) {
    const message = isRecord(body.value) ? body.value.message : undefined;
    return message === undefined || message === null ? status : asText(message);
  }
  // Some transports (HTTP/2) carry no reason phrase: then the status alone, without a trailing blank.
  return response.statusText ? `${status} ${response.statusText}` : status;
}

/** The text of any thrown value. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readJson(response: Response): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    return { ok: true, value: JSON.parse(await response.text()) };
  } catch {
    return { ok: false };
  }
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
