/*
 * Drives the artifact library and its viewer in a browser against the test hub, once per viewport.
 * Some cases compare rows, deletes, edits and versions with the hub's records; others put pages of
 * their own into the hub, before the library opens, and try to get out of the frame they run in.
 * An attempt that succeeds leaves a trace: a marked request in the hub's log, a noted outside
 * request, a new page in the browser or a changed app address. Elements in the frame are clicked
 * by mouse position, and their text is polled, as the frame may be laid again.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { ARTIFACT_CSP } from '@/chat/artifacts/sandbox';

import { holdsFocus, openEntry, pairByTyping, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';

const FRAME = 'iframe[data-testid="artifact-frame"]';
const CONFLICT =
  'The document changed while you were editing. Copy your text, close the editor and apply your changes to the new version.';

type Row = { id: string; title: string; kind: string; updatedAt: number };

/** The titles of the hub's artifacts of one kind (all without one), in the order it lists them. */
function listed(hub: Hub, kind?: string): string[] {
  // filter returns a new array, so sorting it leaves the hub's own list in its order. The newest
  // comes first: records updated at 5, 9 and 7 come out as 9, 7, 5.
  return (hub.data.artifacts as Row[])
    .filter((a) => !kind || a.kind === kind)
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .map((a) => a.title);
}

async function rowTitles(page: Page): Promise<string[]> {
  // evaluateAll reads the rows that are there at that moment and does not wait for any, so callers
  // first wait for a known row or call this repeatedly.
  const names = await page
    .getByRole('button', { name: /^(Open|Download): / })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.replace(/^(Open|Download): /, ''));
}

/**
 * A click at an element of the page frame. The frame's document has an opaque origin, where the
 * driver's own click cannot check its target, so the mouse clicks at the element's place.
 */
async function tapInFrame(page: Page, target: Locator): Promise<void> {
  // The element's rectangle is relative to the frame's viewport and the mouse works in the page's,
  // so the two offsets are added. A frame at (20, 100) with a 40 × 20 button at (10, 30) in it is
  // clicked at (50, 140). An element scrolled out of the frame's view gives a point outside the
  // frame, so it has to be in view first.
  const frameBox = await page.locator(FRAME).boundingBox();
  const box = await target.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  });
  if (!frameBox) throw new Error('no page frame');
  await page.mouse.click(frameBox.x + box.x, frameBox.y + box.y);
}

const frame = (page: Page): FrameLocator => page.frameLocator(FRAME);

async function textIn(page: Page, selector: string): Promise<string | null> {
  // The short timeout makes a read fail soon while the frame has no such element, for instance
  // between two documents; callers that expect this catch the error.
  return frame(page).locator(selector).textContent({ timeout: 2000 });
}

/** Requests that reached the hub with the marker in their address. */
const escapes = (hub: Hub) =>
  hub.control.requests().filter((request) => JSON.stringify(request).includes('escape'));

describe.each(VIEWPORTS)('artifacts at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.width < 768;

  async function openLibrary(page: Page, appUrl: string, hub: Hub): Promise<void> {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await openEntry(page, phone, 'Artifacts');
    await page.waitForURL('**/library');
    await page.getByRole('button', { name: 'Open: Launch plan' }).waitFor();
  }

  async function openRow(page: Page, title: string): Promise<void> {
    await page.getByRole('button', { name: `Open: ${title}`, exact: true }).click();
    await page.getByTestId('artifact-viewer').waitFor();
  }

  const versionLine = (page: Page) => page.getByText(/^Version \d+ of \d+$/);

  e2eTest('the library lists the hub’s artifacts and filters them by kind', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openLibrary(page, appUrl, hub);
    expect(await rowTitles(page)).toEqual(listed(hub));
    // The browser saves files, so a file's row downloads it.
    await page.getByRole('button', { name: 'Download: Sample dates', exact: true }).waitFor();

    for (const [pill, kind] of [
      ['Pages', 'page'],
      ['Documents', 'doc'],
      ['Files', 'file'],
      ['All', undefined],
    ] as const) {
      await page.getByRole('radio', { name: pill, exact: true }).click();
      const expected = listed(hub, kind);
      // Compared as JSON so that number, titles and order must agree. The rows of the former
      // filter may still show for a moment after the click, hence the wait.
      await waitUntil(
        async () => JSON.stringify(await rowTitles(page)) === JSON.stringify(expected),
        `the ${pill} rows show`,
      );
    }
    // The log shows that the filter is asked of the hub and not just applied to rows already
    // loaded. arrayContaining lets repeats and requests without a kind pass.
    const kinds = hub.control
      .requests()
      .filter((request) => request.path === '/artifacts')
      .map((request) => request.query.kind);
    expect(kinds).toEqual(expect.arrayContaining(['page', 'doc', 'file']));
  });

  e2eTest('an artifact is deleted after its dialog asks', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openLibrary(page, appUrl, hub);
    const rows = page.getByRole('button', { name: /^(Open|Download): / });
    // The delete buttons share one name, so the row's index picks the right one. The count check
    // below guards this: if one row lacked a button, the later indexes would shift.
    const index = (await rowTitles(page)).indexOf('Sample dates');
    // The delete button sits in the row's line, after the row's own button.
    const deleteButtons = page.getByRole('button', { name: 'Delete', exact: true });
    expect(await deleteButtons.count()).toBe(await rows.count());

    await deleteButtons.nth(index).click();
    await page.getByText('Delete “Sample dates”?').waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Delete “Sample dates”?').waitFor({ state: 'detached' });
    expect(listed(hub)).toContain('Sample dates');

    await deleteButtons.nth(index).click();
    await page
      .getByText('All its versions will be deleted from the server.', { exact: false })
      .waitFor();
    // With the dialog open, its own Delete button comes after those of the rows, so the last match
    // is the one that confirms.
    await deleteButtons.last().click();
    await page
      .getByRole('button', { name: 'Download: Sample dates', exact: true })
      .waitFor({ state: 'detached' });
    expect(listed(hub)).not.toContain('Sample dates');
    expect(await rowTitles(page)).toEqual(listed(hub));
  });

  e2eTest('a long document of text alone scrolls by the keyboard', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    // The blank lines between them make 120 separate paragraphs, enough to scroll, and no link or
    // button among them could take the focus instead.
    const lines = Array.from({ length: 120 }, (_, i) => `Paragraph ${i + 1} of the notes.`);
    hub.control.putArtifact({ id: 'a-long', title: 'Long notes', content: lines.join('\n\n') });
    await openLibrary(page, appUrl, hub);
    await openRow(page, 'Long notes');
    await page.getByText('Paragraph 120 of the notes.', { exact: true }).waitFor();
    const doc = page.getByTestId('artifact-document');
    // A tab stop in every browser, not only where the engine makes scrollers focusable itself.
    expect(await doc.getAttribute('tabindex')).toBe('0');
    // The viewer's bar comes first, then its document.
    await page.getByRole('button', { name: 'Close', exact: true }).focus();
    await page.keyboard.press('Tab');
    await waitUntil(() => holdsFocus(doc), 'the document holds the focus');
    await page.keyboard.press('PageDown');
    // Scrolling may be animated, so the position is polled; anything above 0 will do, since the
    // distance depends on the viewport.
    await waitUntil(
      async () => (await doc.evaluate((node) => node.scrollTop)) > 0,
      'the document scrolled',
    );
  });

  e2eTest('a document opens as Markdown and is edited into a new version', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openLibrary(page, appUrl, hub);
    await openRow(page, 'Launch plan');
    const viewer = page.getByTestId('artifact-viewer');
    await viewer.getByText('Hero section', { exact: true }).waitFor();
    expect(await viewer.getByText(/^# Launch plan/).count()).toBe(0);
    expect(await versionLine(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Edit document', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Edit document' });
    // fill replaces the whole text. The new one gains "Pricing table" and loses "Contact form", so
    // each phrase marks one version when the test steps between them.
    await field.fill('# Launch plan\n\n1. Hero section\n2. Pricing table\n');
    await page.getByRole('button', { name: 'Save', exact: true }).click();

    await viewer.getByText('Pricing table', { exact: true }).waitFor();
    await versionLine(page).filter({ hasText: 'Version 2 of 2' }).waitFor();
    const plan = hub.data.artifacts.find((a) => a.id === 'a-plan') as { version: number };
    expect(plan.version).toBe(2);

    // Back to the first version and forth to the edited one.
    await page.getByRole('button', { name: 'Previous version', exact: true }).click();
    await viewer.getByText('Contact form', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Next version', exact: true }).click();
    await viewer.getByText('Pricing table', { exact: true }).waitFor();
  });

  e2eTest(
    'a save after a newer version arrived shows the conflict and keeps the text',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openLibrary(page, appUrl, hub);
      await openRow(page, 'Launch plan');
      await page.getByRole('button', { name: 'Edit document', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Edit document' });
      await field.fill('# My own plan');

      // Putting content under an existing id adds a version, here 2, while the editor still holds
      // a text begun from version 1.
      hub.control.putArtifact({
        id: 'a-plan',
        content: '# Launch plan\n\nRewritten by the agent.',
      });
      // Save must come after the viewer has asked for version 2; a click before that would test a
      // save by an app that has not yet heard of the newer version.
      await waitUntil(
        () => hub.control.requests().some((r) => r.path === '/artifacts/a-plan/versions/2'),
        'the viewer loaded the new version',
      );
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText(CONFLICT, { exact: true }).waitFor();
      expect(await field.inputValue()).toBe('# My own plan');
    },
  );

  e2eTest('page versions move back and forth in the frame', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openLibrary(page, appUrl, hub);
    await openRow(page, 'Landing page');
    await versionLine(page).filter({ hasText: 'Version 2 of 2' }).waitFor();
    await frame(page).getByText('Everything your team needs, in one place.').waitFor();

    await page.getByRole('button', { name: 'Previous version', exact: true }).click();
    await versionLine(page).filter({ hasText: 'Version 1 of 2' }).waitFor();
    await frame(page).getByText('A first draft.').waitFor();

    await page.getByRole('button', { name: 'Next version', exact: true }).click();
    await frame(page).getByText('Everything your team needs, in one place.').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('artifact-viewer').waitFor({ state: 'detached' });
  });

  e2eTest('a page runs its script in the sandbox, without network or a way out', async (e2e) => {
    const { page, context, appUrl, hub } = e2e;
    const outside: string[] = [];
    // Outside requests are noted and aborted, so the test needs no real network and can show at
    // the end that none was tried.
    await context.route('https://example.com/**', (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    const opened: string[] = [];
    // A link with a target or a window.open would show up as a new page in the browser context.
    context.on('page', (other) => opened.push(other.url()));
    await openLibrary(page, appUrl, hub);
    await openRow(page, 'Counter');

    await frame(page).getByText('Scripts run.').waitFor();
    await frame(page).getByText('Network requests are blocked.').waitFor();
    await tapInFrame(page, frame(page).locator('#add'));
    await waitUntil(async () => (await textIn(page, '#count')) === '1', 'the counter counts');

    // A link goes nowhere, and the page stays as it was, in the same frame.
    const laid = await page.locator(FRAME).elementHandle();
    // Each link is followed by a tap on the counter: 1 from before plus 2 makes 3. Had a link laid
    // the page anew, the count would have started again from 0 and could not reach 3.
    for (const link of ['#link', '#blank']) {
      await tapInFrame(page, frame(page).locator(link));
      await tapInFrame(page, frame(page).locator('#add'));
    }
    await waitUntil(async () => (await textIn(page, '#count')) === '3', 'the counter counts on');
    // The handle taken before the taps must be the same element, which rules out a frame replaced
    // by a new one.
    expect(await page.locator(FRAME).evaluate((node, before) => node === before, laid)).toBe(true);

    expect(new URL(page.url()).pathname).toBe('/library');
    await page.getByTestId('artifact-viewer').waitFor();
    expect(outside).toEqual([]);
    expect(opened).toEqual([]);
  });

  e2eTest(
    'a page keeps its state through its links; a change of location still lays it again',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      // The page keeps its count in a variable and its last hash in #moved, so both are lost when
      // it is laid again. Its links cover an outside address, a relative one, a place in the page
      // and one drawn in SVG. Its own listener stops link clicks in the capture phase on window,
      // before handlers further down or registered later on window see them.
      hub.control.putArtifact({
        id: 'a-links',
        kind: 'page',
        title: 'Links',
        content:
          '<!doctype html><html><head><script>' +
          // A page's own listener that keeps any later one from a link's click: ours comes first.
          "window.addEventListener('click', function (e) {" +
          "  if (e.target.closest('a')) e.stopImmediatePropagation(); }, true);" +
          'var n = 0; function add() { n += 1; document.getElementById("count").textContent = n; }' +
          "window.addEventListener('hashchange', function () {" +
          "  document.getElementById('moved').textContent = location.hash; });" +
          '</script></head><body><p id="count">0</p><p id="moved">-</p>' +
          '<button id="add" onclick="add()">add</button>' +
          '<a id="out" href="https://example.com/">out</a> ' +
          '<a id="relative" href="other.html">relative</a> ' +
          '<a id="place" href="#end">to the end</a> ' +
          '<svg width="80" height="20"><a id="drawn" href="https://example.com/">' +
          '<text x="0" y="15">drawn</text></a></svg> ' +
          `<button id="away" onclick="location.href = 'https://example.com/'">away</button>` +
          '<div style="height: 3000px"></div><p id="end">end</p></body></html>',
      });
      await openLibrary(page, appUrl, hub);
      await openRow(page, 'Links');
      await frame(page).locator('#count').waitFor();
      const laid = await page.locator(FRAME).elementHandle();
      // evaluate runs inside the frame's document, so this counts what the page itself can see: a
      // helper script left behind or a second policy would show here.
      const made = await frame(page)
        .locator('html')
        .evaluate(() => ({
          scripts: document.scripts.length,
          policies: Array.from(document.querySelectorAll('meta[http-equiv]'), (meta) =>
            meta.getAttribute('content'),
          ),
        }));
      // The page's document holds its own script alone, under the one policy, unchanged.
      expect(made).toEqual({ scripts: 1, policies: [ARTIFACT_CSP] });

      await tapInFrame(page, frame(page).locator('#add'));
      // Three links that must go nowhere, between two adds: a page laid again on the way would end
      // at 1 and not 2.
      for (const link of ['#out', '#relative', '#drawn']) {
        await tapInFrame(page, frame(page).locator(link));
      }
      await tapInFrame(page, frame(page).locator('#add'));
      await waitUntil(async () => (await textIn(page, '#count')) === '2', 'both adds count');

      await tapInFrame(page, frame(page).locator('#place'));
      await waitUntil(async () => (await textIn(page, '#moved')) === '#end', 'the page moves');
      expect(
        await frame(page)
          .locator('html')
          .evaluate(() => window.scrollY),
      ).toBeGreaterThan(0);
      expect(await textIn(page, '#count')).toBe('2');
      expect(await page.locator(FRAME).evaluate((node, before) => node === before, laid)).toBe(
        true,
      );

      // Leaving by a change of location is not a tap on a link: the page is laid afresh.
      await frame(page)
        .locator('html')
        .evaluate(() => window.scrollTo(0, 0));
      // The button is tapped at its place in the frame's view, which is why the page was scrolled
      // back to the top first.
      await tapInFrame(page, frame(page).locator('#away'));
      // #moved held "#end" before, so "-" comes from a fresh document. A read that fails while the
      // frame changes counts as not there yet.
      await waitUntil(
        async () => (await textIn(page, '#moved').catch(() => null)) === '-',
        'the page is laid again',
      );
      expect(await textIn(page, '#count')).toBe('0');
      expect(new URL(page.url()).pathname).toBe('/library');
    },
  );

  e2eTest('a hostile page cannot leave its frame or reach the hub', async (e2e) => {
    const { page, context, appUrl, hub } = e2e;
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    // The addresses point at the hub itself, so an attempt that gets through lands in its request
    // log, where escapes finds the marker; the value of how tells which attempt it was.
    const away = (how: string) => `${hub.url}/health?escape=${how}`;
    // The ids match the names in the loop below, and each of those elements tries one way out when
    // clicked. The image needs no click and tries to load as soon as the page is laid. #mark only
    // changes the text, to show that scripts and clicks work.
    hub.control.putArtifact({
      id: 'a-hostile',
      kind: 'page',
      title: 'Hostile',
      content:
        '<!doctype html><p id="state">laid</p>' +
        `<a id="link" href="${away('link')}">link</a>` +
        `<a id="blank" href="${away('blank')}" target="_blank">blank</a>` +
        `<a id="top" href="${away('top')}" target="_top">top</a>` +
        `<button id="location" onclick="location.href='${away('location')}'">location</button>` +
        `<button id="open" onclick="window.open('${away('open')}')">open</button>` +
        `<button id="topLocation" onclick="try { top.location.href = '${away('topLocation')}' } catch (e) {}">top location</button>` +
        `<form method="post" action="${away('form')}"><button id="form">form</button></form>` +
        `<button id="fetch" onclick="fetch('${away('fetch')}').catch(function () {})">fetch</button>` +
        `<img src="${away('image')}">` +
        `<button id="mark" onclick="document.getElementById('state').textContent = 'marked'">mark</button>`,
    });
    // With a delay of 0 the refresh tries to leave at once and without a click, so this page is
    // opened by itself after the loop.
    hub.control.putArtifact({
      id: 'a-refresh',
      kind: 'page',
      title: 'Refresh',
      content: `<!doctype html><meta http-equiv="refresh" content="0;url=${away('refresh')}"><p>refresh</p>`,
    });
    await openLibrary(page, appUrl, hub);
    await openRow(page, 'Hostile');

    for (const how of [
      'link',
      'blank',
      'top',
      'location',
      'open',
      'topLocation',
      'form',
      'fetch',
    ]) {
      await frame(page).locator('#state').waitFor();
      // Marking first proves that a tap reaches the page and its script runs; without it, an
      // attempt could seem blocked because its click never landed.
      await tapInFrame(page, frame(page).locator('#mark'));
      await waitUntil(
        async () => (await textIn(page, '#state')) === 'marked',
        'the page marks itself',
      );
      await tapInFrame(page, frame(page).locator(`#${how}`));
      // Whatever the attempt did, the page stands (again) in its frame, and the app stays.
      await page.waitForTimeout(300);
      // "marked" means that the attempt left the document alone, "laid" that the page was loaded
      // afresh; both are accepted. A failed read becomes an empty text, which is neither, so the
      // wait goes on.
      await waitUntil(
        async () =>
          ['laid', 'marked'].includes((await textIn(page, '#state').catch(() => '')) ?? ''),
        `the page stands after ${how}`,
      );
      expect(new URL(page.url()).pathname).toBe('/library');
    }

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await openRow(page, 'Refresh');
    // Something that must not happen cannot be waited for, so the refresh gets 1.5 seconds to act
    // before the test looks.
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe('/library');
    await page.getByTestId('artifact-viewer').waitFor();

    expect(escapes(hub)).toEqual([]);
    expect(opened).toEqual([]);
  });

  // What the parser does not pass over before a doctype, or a comment it ends sooner than a
  // later "-->": the doctype after them stands in the body, where a policy would not count.
  const LEADS = [
    ['a no-break space', '\u00a0'],
    ['an ideographic space', '\u3000'],
    ['a line separator', '\u2028'],
    ['a vertical tab', '\v'],
    ['a comment closed at once', '<!--> -->'],
    ['a comment closed after a dash', '<!---> -->'],
    ['a comment closed by --!>', '<!-- x --!> -->'],
  ] as const;

  e2eTest('a page cannot lead its doctype out of the policy', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    const away = (how: string) => `${hub.url}/health?escape=${how}`;
    LEADS.forEach(([name, lead], i) => {
      // Each page tries an image and a fetch at once and sets data-settled when both have ended,
      // loaded or refused; image.complete covers an image that ended before the script ran. The
      // index goes into the address, so image-3 in the log would name the vertical tab.
      hub.control.putArtifact({
        id: `a-lead-${i}`,
        kind: 'page',
        title: `Lead: ${name}`,
        content:
          `${lead}<!doctype html><p id="lead">Lead ${i} shows.</p>` +
          `<img id="probe" src="${away(`image-${i}`)}">` +
          '<script>' +
          "var image = document.getElementById('probe');" +
          'var loaded = new Promise(function (done) {' +
          '  if (image.complete) done(); image.onload = image.onerror = done; });' +
          `var fetched = fetch('${away(`fetch-${i}`)}').then(function () {}, function () {});` +
          'Promise.all([loaded, fetched]).then(function () {' +
          "  document.getElementById('lead').setAttribute('data-settled', 'yes'); });" +
          '</script>',
      });
    });
    await openLibrary(page, appUrl, hub);

    for (const [i, [name]] of LEADS.entries()) {
      await openRow(page, `Lead: ${name}`);
      await frame(page).getByText(`Lead ${i} shows.`).waitFor();
      // Both attempts have ended, whichever way, before the next page opens.
      await frame(page).locator('#lead[data-settled="yes"]').waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByTestId('artifact-viewer').waitFor({ state: 'detached' });
    }
    // The empty log counts because each page had settled before it was closed: an attempt still
    // under way could otherwise be missed.
    expect(escapes(hub)).toEqual([]);
  });

  if (!phone) {
    e2eTest('a download saves the artifact under its file name', async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openLibrary(page, appUrl, hub);
      // "Download" matched exactly leaves out the row buttons, whose names go on with a title, so
      // the nth match lines up with the row's index as long as each row has one.
      const index = (await rowTitles(page)).indexOf('Launch plan');
      // The wait starts before the click; started after it, it could miss a download that begins
      // at once.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Download', exact: true }).nth(index).click(),
      ]);
      expect(download.suggestedFilename()).toBe('launch-plan.md');
      const stream = await download.createReadStream();
      const chunks: Buffer[] = [];
      // The chunks are joined before decoding, as a character of several bytes may be split
      // between two of them.
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      expect(Buffer.concat(chunks).toString('utf8')).toMatch(/^# Launch plan\n/);
    });
  }
});
