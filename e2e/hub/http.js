// The HTTP side: CORS (the browser build runs on another origin), overrides set by the test
// control, the bearer check, body reading and the dispatch into the route table.

const { Buffer } = require('node:buffer');

/**
 * Both limits count bytes. readBody flags a body only when its size goes above the limit, so one
 * of exactly 8 MiB still passes here.
 */
const JSON_LIMIT = 8 * 1024 * 1024;
const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/**
 * Thrown by handle or by a route handler to choose the reply's status; the catch in
 * createHttpHandler turns it into a JSON message, and other errors become 500.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-max-age': '600',
};

/**
 * The body's type picks the format: null or undefined sends headers only, a Buffer or string goes
 * out as it is, and the rest becomes JSON. A handler that returns a string therefore answers plain
 * text, not a quoted JSON string.
 */
function write(res, status, body, type) {
  const headers = { ...CORS, 'cache-control': 'no-store' };
  if (body === undefined || body === null || status === 204) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  if (Buffer.isBuffer(body) || typeof body === 'string') {
    headers['content-type'] = type ?? 'text/plain; charset=utf-8';
    res.writeHead(status, headers);
    res.end(body);
    return;
  }
  headers['content-type'] = 'application/json';
  res.writeHead(status, headers);
  res.end(JSON.stringify(body));
}

// Reads the whole body; past `limit` it keeps draining but answers `tooLarge`.
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The size only grows, so once past the limit each later chunk is dropped and memory use
      // stays bounded while the client finishes sending.
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), tooLarge }));
    req.on('error', reject);
  });
}

// Route patterns look like '/projects/:id/chats'; the first match wins.
function compile(routes) {
  return routes.map(([method, pattern, handler, flags = {}]) => ({
    method,
    parts: pattern.split('/').filter(Boolean),
    handler,
    ...flags,
  }));
}

/**
 * Returns the params, or undefined for a miss. A pattern without ":" parts gives an empty object,
 * which is still truthy, so the caller can test the result directly.
 */
function match(route, method, segments) {
  if (route.method !== method || route.parts.length !== segments.length) return undefined;
  const params = {};
  for (let i = 0; i < segments.length; i += 1) {
    const part = route.parts[i];
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return undefined;
  }
  return params;
}

// An override path may hold "*" segments, each standing for any one segment (a chat id that
// the app makes only during the test, for instance).
function wildcardOverride(hub, method, url) {
  const segments = url.pathname.split('/');
  for (const [key, answer] of hub.overrides) {
    const [m, target] = key.split(' ');
    if (m !== method || !target.includes('*')) continue;
    const [path, query] = target.split('?');
    // A target without a query fits whatever query the request has; one with a query must equal it
    // exactly.
    if (query !== undefined && `?${query}` !== url.search) continue;
    const parts = path.split('/');
    if (parts.length === segments.length && parts.every((p, i) => p === '*' || p === segments[i])) {
      return answer;
    }
  }
  return undefined;
}

function createHttpHandler(hub, routeTable) {
  const routes = compile(routeTable);

  async function handle(req, res) {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return write(res, 204);
    const url = new URL(req.url ?? '/', 'http://hub.invalid');
    const entry = { method, path: url.pathname, query: Object.fromEntries(url.searchParams) };
    // Logged before delays, overrides and checks, so refused requests show up too. The body joins
    // the entry later, once it has parsed as JSON.
    hub.requests.push(entry);

    const delay =
      hub.delays.get(`${method} ${url.pathname}${url.search}`) ??
      hub.delays.get(`${method} ${url.pathname}`);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));

    // Most exact key first: with query, then path alone, then wildcards. This comes before routing
    // and the bearer check, so an overridden path needs neither a route nor a token.
    const override =
      hub.overrides.get(`${method} ${url.pathname}${url.search}`) ??
      hub.overrides.get(`${method} ${url.pathname}`) ??
      wildcardOverride(hub, method, url);
    if (override) {
      await readBody(req, JSON_LIMIT);
      return write(res, override.status, override.body);
    }

    let segments;
    try {
      // Splitting before decoding keeps an encoded slash inside its segment: "a%2Fb" stays one id,
      // "a/b".
      segments = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      throw new HttpError(400, 'Malformed path.');
    }
    let route;
    let params;
    for (const r of routes) {
      params = match(r, method, segments);
      if (params) {
        route = r;
        break;
      }
    }
    if (!route) throw new HttpError(404, `No route ${method} ${url.pathname}.`);

    let device;
    if (!route.open) {
      const header = req.headers.authorization ?? '';
      device = header.startsWith('Bearer ') ? hub.deviceByToken(header.slice(7)) : undefined;
      if (!device) {
        await readBody(req, JSON_LIMIT);
        throw new HttpError(401, 'This device is not paired with the hub.');
      }
    }

    let body;
    const read = await readBody(req, route.raw ? MAX_UPLOAD_BYTES : JSON_LIMIT);
    if (read.tooLarge) throw new HttpError(413, 'The request body is too large.');
    if (route.raw) {
      body = read.bytes;
    } else if (read.bytes.length) {
      try {
        body = JSON.parse(read.bytes.toString('utf8'));
      } catch {
        throw new HttpError(400, 'The body is not JSON.');
      }
      entry.body = body;
    }

    // The return value decides the reply: undefined gives 204, an object with a raw field sends
    // that with its own type, and the rest goes out with 200.
    const result = await route.handler({ hub, params, query: entry.query, body, device, req });
    // The route has done its work (and told the sockets); only its reply is late.
    const late = hub.slowReplies.get(`${method} ${url.pathname}`);
    if (late) await new Promise((resolve) => setTimeout(resolve, late));
    if (result === undefined) return write(res, 204);
    if (result && result.raw !== undefined) return write(res, 200, result.raw, result.type);
    return write(res, 200, result);
  }

  return (req, res) => {
    handle(req, res).catch((err) => {
      // Once headers are out the status can't change, so the connection is cut instead of getting
      // a second reply.
      if (res.headersSent) return res.destroy();
      const status = err instanceof HttpError ? err.status : 500;
      write(res, status, { message: err.message || 'Internal error' });
    });
  };
}

module.exports = { createHttpHandler, HttpError, MAX_UPLOAD_BYTES };
