/** What a sandboxed frame inside the app could see of the desktop window shell, field by field. */
export type ShellProbe = {
  /** The shell's global bridge object. */
  shellGlobal: string;
  internals: string;
  webview: string;
  parent: string;
  post: string;
  invoke: string;
};

/** Probes the desktop window shell; nothing where there is no shell to probe. */
export type RunShellCheck = () => Promise<ShellProbe | undefined>;
