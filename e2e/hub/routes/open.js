// Routes without a token: the health check, pairing, and two small pages for people trying the
// app (the pairing link's page and the agent's sign-in page).
const { need, isObject, isText } = require('./check');

/**
 * Applied to both the stored and the typed code, so "abcd 1234" matches "ABCD-1234".
 */
const normalise = (code) => code.toUpperCase().replace(/[^A-Z0-9]/g, '');

/**
 * Title and body go in as markup, unescaped, so callers must pass text that is already fit for
 * HTML.
 */
function page(title, body) {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:2rem;line-height:1.5}` +
    'code{font-size:1.6rem;letter-spacing:.1em}</style></head>' +
    `<body>${body}</body></html>`
  );
}

// The code travels in the fragment, so only the page's own script sees it; it is shown as text.
const PAIR_PAGE = page(
  'Pair a device',
  '<h1>Pair a device</h1><p>Code: <code id="code">none</code></p>' +
    '<p><a id="open" href="#">Open in the app</a></p>' +
    '<script>' +
    'var p=new URLSearchParams(location.hash.slice(1));var c=p.get("code")||"";' +
    'document.getElementById("code").textContent=c||"none";' +
    'document.getElementById("open").href="pellum://pair?hub="+' +
    'encodeURIComponent(location.origin)+"&code="+encodeURIComponent(c);' +
    '</script>',
);

function openRoutes() {
  // One shared marker, put as the fourth item of each route here.
  const open = { open: true };
  return [
    [
      'GET',
      '/health',
      ({ hub }) => {
        const answer = { ok: true, protocol: hub.protocol, hubVersion: hub.hubVersion };
        // startHub turns a null minProtocol into undefined; the key is then left out of the
        // answer.
        if (hub.minProtocol !== undefined) answer.minProtocol = hub.minProtocol;
        return answer;
      },
      open,
    ],
    [
      'POST',
      '/pair',
      ({ hub, body: b }) => {
        need(isObject(b), 'The body must be a JSON object.');
        need(isText(b.code, 1, 100), 'Give the pairing code.');
        const name = typeof b.name === 'string' ? b.name : '';
        need(isText(name, 1, 80), 'Give the device a name of 1 to 80 characters.');
        const kind = b.kind ?? 'client';
        need(kind === 'client' || kind === 'node', 'kind is "client" or "node".');
        // Used codes stay in the list, so a second try hears "already used" and not "not valid".
        const entry = hub.data.pairingCodes.find((c) => normalise(c.code) === normalise(b.code));
        need(entry, 'This pairing code is not valid.', 403);
        need(!entry.used, 'This pairing code was already used.', 403);
        need(entry.expiresAt > Date.now(), 'This pairing code has expired.', 403);
        // Set only after every check has passed, so a bad name or kind does not spend the code,
        // and before the device is added.
        entry.used = true;
        // The token in the answer is the one created with this new device.
        const device = hub.addDevice(name, kind);
        return { deviceId: device.id, token: device.token };
      },
      open,
    ],
    ['GET', '/pair', () => ({ raw: PAIR_PAGE, type: 'text/html; charset=utf-8' }), open],
    [
      'GET',
      '/sign-in',
      ({ hub, query }) => {
        // The link must carry the state of the pending sign-in. After a newer start, a cancel or a
        // completed sign-in it no longer matches, and the page shows no code. Testing login first
        // avoids reading the state of null.
        const login = hub.data.login;
        const body =
          login && query.state === login.state
            ? `<h1>Signed in</h1><p>Paste this code into the app:</p><p><code>${login.code}</code></p>`
            : '<h1>Sign-in expired</h1><p>Start signing in again from the app.</p>';
        return { raw: page('Sign in', body), type: 'text/html; charset=utf-8' };
      },
      open,
    ],
  ];
}

module.exports = { openRoutes };
