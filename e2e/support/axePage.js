// Runs inside the app's page, after axe-core: names the screen that stands, waits for it to
// settle and scans it. The test side decides when (see scanScreens.ts).
(() => {
  if (window.top !== window || !/^https?:$/.test(location.protocol)) return;
  // A test may replace the page's clock; the waits here keep the real one.
  const setTimer = window.setTimeout.bind(window);
  const now = Date.now.bind(Date);
  const QUIET_MS = 150;
  const OPTIONS = {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    // Two rules beyond the tags: content outside every landmark, and a dialog without a name.
    rules: { region: { enabled: true }, 'aria-dialog-name': { enabled: true } },
    // Artifact pages stand in sandboxed frames that axe cannot enter.
    iframes: false,
    resultTypes: ['violations'],
  };

  let changes = 0;
  let changedAt = now();

  function text(element) {
    return (element?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
  }

  function nameOf(element) {
    const label = element.getAttribute('aria-label');
    if (label) return label;
    const ids = (element.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    return ids.map((id) => text(document.getElementById(id))).join(' ');
  }

  // A screen is its route (ids folded away), the colour scheme, what its page shows (its first
  // heading, and whether it is a form), its open layers and its chosen tabs.
  function screenKey() {
    const parts = location.pathname.split('/').filter(Boolean);
    const route = '/' + (parts[0] ?? '') + (parts.length > 1 ? '/*' : '');
    const scheme = window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
    const main = document.querySelector('main, [role="main"]');
    const heading = text(main?.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6'));
    const form = main?.querySelector('input, textarea') ? 'form' : 'page';
    const layers = Array.from(
      document.querySelectorAll(
        '[role="dialog"], [role="alertdialog"], [role="menu"], [role="tab"][aria-selected="true"]',
      ),
      (element) => {
        const role = element.getAttribute('role');
        return role === 'tab' ? `tab:${text(element)}` : `${role}:${nameOf(element)}`;
      },
    );
    return [route, scheme, `${form}:${heading}`, ...layers].join(' | ');
  }

  // Fades and slides are over; endless ones (spinners) do not count.
  function animating() {
    return document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().iterations !== Infinity,
      );
  }

  async function settle(maxWaitMs) {
    const deadline = now() + maxWaitMs;
    for (;;) {
      if (now() - changedAt >= QUIET_MS && !animating()) return true;
      if (now() > deadline) return false;
      await new Promise((resolve) => setTimer(resolve, 25));
    }
  }

  function summarise(violations) {
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const data = node.any.find((check) => check.data && check.data.fgColor)?.data;
        return {
          target: node.target.map(String),
          html: node.html.slice(0, 300),
          summary: node.failureSummary ?? '',
          colours: data ? { fg: data.fgColor, bg: data.bgColor } : undefined,
        };
      }),
    }));
  }

  let running = Promise.resolve();

  /**
   * Scans the screen once it has settled. Null when it did not settle in time, or when it
   * changed under the scan: the caller asks again later.
   */
  async function scan(maxWaitMs) {
    await running;
    if (!window.axe || !(await settle(maxWaitMs))) return null;
    const key = screenKey();
    const before = changes;
    const run = window.axe.run(document, OPTIONS);
    running = run.then(
      () => undefined,
      () => undefined,
    );
    const results = await run;
    if (changes !== before || screenKey() !== key) return null;
    return { screen: key, findings: summarise(results.violations) };
  }

  window.__pellumAxe = { screenKey, scan, ready: () => Boolean(window.axe) };

  function start() {
    new MutationObserver(() => {
      changes += 1;
      changedAt = now();
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }

  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})();
