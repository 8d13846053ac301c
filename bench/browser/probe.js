// The in-page side of the browser benchmarks, added to every page before its own scripts, so the
// app and its floor are timed by the same code. All times are the page's performance.now().
// A text "shows" in the first frame that starts after it is in the page and in the viewport.
function installProbe() {
  const arrivals = new Map();
  const watched = new Set();

  // Notes when a socket message that carries a watched text comes in, before the page's own
  // handler sees it.
  const NativeSocket = window.WebSocket;
  class ProbedSocket extends NativeSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (watched.size === 0 || typeof event.data !== 'string') return;
        for (const text of watched) {
          if (!arrivals.has(text) && event.data.includes(text))
            arrivals.set(text, performance.now());
        }
      });
    }
  }
  window.WebSocket = ProbedSocket;

  // The elements below `root` (itself included) whose own text holds `text`.
  function holders(root, text) {
    const found = document.evaluate(
      `descendant-or-self::*[text()[contains(., ${JSON.stringify(text)})]]`,
      root,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const elements = [];
    for (let i = 0; i < found.snapshotLength; i += 1) elements.push(found.snapshotItem(i));
    return elements;
  }

  function inView(elements) {
    for (const element of elements) {
      if (!element.isConnected) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
    }
    return false;
  }

  /**
   * Resolves with the start of the frame in which `text` first shows. The page is searched for it
   * once, then only where it changed, so that a large page pays no more for being watched.
   */
  function shown(text) {
    return new Promise((resolve) => {
      const candidates = new Set(holders(document.body, text));
      let pending = false;
      const check = () => {
        pending = false;
        if (!inView(candidates)) return;
        observer.disconnect();
        resolve(performance.now());
      };
      const later = () => {
        if (pending) return;
        pending = true;
        requestAnimationFrame(check);
      };
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const changed = record.type === 'characterData' ? [record.target] : record.addedNodes;
          for (const node of changed) {
            const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
            if (element && element.textContent.includes(text)) {
              for (const holder of holders(element, text)) candidates.add(holder);
            }
          }
        }
        later();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      later();
    });
  }

  let pressedAt;
  document.addEventListener('pointerdown', () => (pressedAt = performance.now()), true);

  window.__bench = {
    /** Arms the open: after the next press, resolves with ms from the press to `text` showing. */
    afterPress(text) {
      pressedAt = undefined;
      return shown(text).then((at) => at - pressedAt);
    },
    /** Arms a live event: resolves with ms from its socket message to `text` showing. */
    afterMessage(text) {
      watched.add(text);
      return shown(text).then((at) => {
        watched.delete(text);
        return at - arrivals.get(text);
      });
    },
    /** Resolves once the page has changed nothing for `ms`. */
    quiet(ms) {
      return new Promise((resolve) => {
        let timer = setTimeout(done, ms);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, ms);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        function done() {
          observer.disconnect();
          resolve();
        }
      });
    },
    /** When `text` first showed, in ms since the page's start. */
    shownAt: shown,
  };
}

module.exports = { PROBE: `(${installProbe.toString()})();` };
