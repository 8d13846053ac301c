/** What a chunk needs of the page it runs in, to tell a new build from a network failure. */
export type PageBuild = {
  /** Whether the server now names other scripts for this page than those it runs: a new build. */
  replaced(): Promise<boolean>;
  /** Loads the page anew, with the scripts the server names now. */
  reload(): void;
};

const SCRIPT_SRC = /<script\b[^>]*?\ssrc\s*=\s*["']([^"']+)["']/gi;

/** The addresses of the scripts that `html` loads, resolved against `base`. */
export function scriptsOf(html: string, base: string): string[] {
  return [...html.matchAll(SCRIPT_SRC)].map((match) => new URL(match[1]!, base).href);
}

/** Whether `html`, the page as the server serves it now, loads a script that `running` lacks. */
export function namesOtherScripts(html: string, base: string, running: Iterable<string>): boolean {
  const held = new Set(running);
  return scriptsOf(html, base).some((src) => !held.has(src));
}

export const browserPage: PageBuild = {
  async replaced() {
    try {
      const response = await fetch(location.href, { cache: 'no-store' });
      if (!response.ok) return false;
      const running = Array.from(document.scripts, (script) => script.src);
      return namesOtherScripts(await response.text(), location.href, running);
    } catch {
      // The page itself cannot be reached: the network, not a new build.
      return false;
    }
  },
  reload() {
    location.reload();
  },
};
