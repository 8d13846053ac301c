/** The SSH target read from a typed server address. */
export type ServerAddress = { host: string; port: number };

const SSH_PORT = 22;
const BRACKETED_IPV6 = /^\[([0-9A-Fa-f:]+)\](?::(\d+))?$/;
const BARE_IPV6 = /^[0-9A-Fa-f:]+$/;
const HOST_NAME = /^[A-Za-z0-9.-]+$/;

function port(text: string | undefined): number | undefined {
  if (text === undefined) return SSH_PORT;
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 && value < 65536 ? value : undefined;
}

function target(host: string, portText: string | undefined): ServerAddress | undefined {
  const value = port(portText);
  // A host that begins with "-" would read as an option to whatever SSH tool gets it.
  if (value === undefined || host.startsWith('-')) return undefined;
  return { host, port: value };
}

/**
 * The host and port in a typed address such as "203.0.113.10", "root@host:2222" or
 * "ssh://[2001:db8::1]:22"; a user written before "@" is dropped. Undefined when it is none.
 */
export function parseServerAddress(text: string): ServerAddress | undefined {
  const trimmed = text.trim();
  if (trimmed.startsWith('-')) return undefined;
  const rest = trimmed.replace(/^ssh:\/\//, '').replace(/^[^@\s]+@/, '');
  if (rest === '' || /\s/.test(rest)) return undefined;

  const bracketed = BRACKETED_IPV6.exec(rest);
  if (bracketed) return target(bracketed[1] ?? '', bracketed[2]);

  const colons = rest.split(':').length - 1;
  if (colons >= 2) return BARE_IPV6.test(rest) ? target(rest, undefined) : undefined;

  const [host = '', portText] = rest.split(':');
  if (!HOST_NAME.test(host)) return undefined;
  return target(host, portText);
}
