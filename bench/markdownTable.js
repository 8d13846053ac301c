// A reply of a 3 KB padded table (a header of 500 columns, its separator and 500 lines of one
// pipe) against a realistic reply of 3 KB, in the browser build at 390×844, at 1× and 4× CPU,
// the two taking turns: each from its socket message to its last line showing, and the page's
// elements once it shows. Run by hand: npm run bench:markdown (BENCH_ROUNDS=5 for more rounds;
// PELLUM_WEB_DIR to reuse a build).
const { launchBrowser } = require('../e2e/support/browser');
const { startHub } = require('../e2e/hub');

const {
  ROUNDS,
  median,
  takeTurns,
  probedPage,
  quiet,
  report,
  serveApp,
  within,
} = require('./browser/session');

const RATES = process.env.BENCH_RATES ? process.env.BENCH_RATES.split(',').map(Number) : [1, 4];
const BOUND = 5;
const CHAT_ID = 'c-regex';
const CHAT_TITLE = 'Regex for dates';
const LAST_LINE = 'That is the whole answer.';

const PADDED_TABLE = `|${'a|'.repeat(500)}\n|${'-|'.repeat(500)}\n${'|\n'.repeat(500)}`;

/** About 3 KB of what replies hold: headings, prose, a list, a small table and code. */
function realisticReply() {
  const parts = [
    '## What I changed',
    '',
    'I read `src/dates.ts` and the **failing test**, then changed the parser so that it keeps',
    'the time zone of each date. The *old* code dropped it when the offset was `Z`; see',
    '[the issue](https://example.com/issues/42) for the report and www.example.org/notes for',
    'the background.',
    '',
    '- parse the offset before the time',
    '- keep `Z` as `+00:00`',
    '- [x] tests for both forms',
    '',
    '| input | before | after |',
    '|:------|:------:|------:|',
    '| `2024-01-02T03:04:05Z` | lost | kept |',
    '| `2024-01-02T03:04:05+01:00` | kept | kept |',
    '| `2024-01-02` | kept | kept |',
    '',
    '```ts',
    'export function parseDate(text: string): ParsedDate {',
    '  const match = DATE.exec(text);',
    '  if (match === null) throw new Error(`not a date: ${text}`);',
    '  return { ...fields(match), offset: match[7] === "Z" ? "+00:00" : match[7] };',
    '}',
    '```',
    '',
    'The change is small, but it touches every caller of `parseDate`, so I ran the whole suite',
    'again and looked at the three places that format dates for the weekly report.',
    '',
    '> The tests ran in 1.2 s; all 48 pass.',
  ];
  const section = parts.join('\n');
  return [1, 2, 3]
    .map((step) => section.replace('## What I changed', `## Step ${step}`))
    .join('\n\n');
}

const REPLIES = {
  padded: `${PADDED_TABLE}\n\n${LAST_LINE}`,
  realistic: `${realisticReply()}\n\n${LAST_LINE}`,
};

/** One round: the chat open on a phone, then the reply as a live event. */
async function round(browser, appUrl, rate, text) {
  const hub = await startHub({ port: 0 });
  const { deviceId, token } = hub.pairDevice('bench');
  const credentials = JSON.stringify({ url: hub.url, deviceId, token });
  const { context, page } = await probedPage(browser, {
    rate,
    init: [[(value) => localStorage.setItem('pellum.credentials', value), credentials]],
  });
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 60000 });
    const link = page
      .getByTestId('phone-drawer')
      .getByRole('link', { name: CHAT_TITLE, exact: true });
    await link.click({ timeout: 60000 });
    await page.getByText('This matches the dates in your file:').waitFor({ timeout: 60000 });
    await quiet(page);
    await page.evaluate((shown) => {
      window.__live = window.__bench.afterMessage(shown);
    }, LAST_LINE);
    hub.control.injectEvent(CHAT_ID, 'text', { text });
    const live = await within(
      page.evaluate(() => window.__live),
      `the reply's "${LAST_LINE}"`,
    );
    await quiet(page);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { live, elements };
  } finally {
    await context.close();
    await hub.close();
  }
}

async function main() {
  const app = await serveApp();
  const browser = await launchBrowser();
  let held = true;
  try {
    console.log(
      `replies: padded table ${REPLIES.padded.length} characters, ` +
        `realistic ${REPLIES.realistic.length} characters`,
    );
    for (const rate of RATES) {
      const of = await takeTurns({
        padded: () => round(browser, app.url, rate, REPLIES.padded),
        realistic: () => round(browser, app.url, rate, REPLIES.realistic),
      });
      console.log(`\n${rate}× CPU, ${ROUNDS} rounds, medians (min–max)`);
      held =
        report(
          'a 3 KB reply: its message to its last line (app: padded table, floor: realistic)',
          of('padded', 'live'),
          of('realistic', 'live'),
          BOUND,
        ) && held;
      console.log(
        `  page elements: padded table ${median(of('padded', 'elements'))}, ` +
          `realistic ${median(of('realistic', 'elements'))}`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
  if (!held) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
