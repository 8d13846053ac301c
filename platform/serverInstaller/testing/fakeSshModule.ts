import type { HostKey, InstallResult, SshModule } from '../types';

export const FAKE_HOST_KEY: HostKey = Object.freeze({
  type: 'ssh-ed25519',
  sha256: 'SHA256:nThbg6kXUpJWGl7E1IGOCspRomTxdCARLviKw6E5SY8',
});

export type ModuleFailure = { code?: string; message?: string };

type Call = {
  host: string;
  port: number;
  user: string;
  password: string;
  command: string;
  expectedHostKey: string;
};

/**
 * A native SSH module played by the test: `hostKey` answers with `serverKey` (or fails with
 * `hostKeyFailure`); `install` stays open until the test emits lines and finishes or fails it.
 */
export class FakeSshModule implements SshModule {
  serverKey: HostKey = FAKE_HOST_KEY;
  hostKeyFailure: ModuleFailure | undefined;
  readonly hostKeyCalls: { host: string; port: number }[] = [];
  readonly installCalls: Call[] = [];
  private readonly handlers = new Set<(event: { line: string }) => void>();
  private pending:
    { resolve(result: InstallResult): void; reject(failure: unknown): void } | undefined;

  get listenerCount(): number {
    return this.handlers.size;
  }

  get running(): boolean {
    return this.pending !== undefined;
  }

  addListener(_event: 'onLine', handler: (event: { line: string }) => void) {
    this.handlers.add(handler);
    return { remove: () => void this.handlers.delete(handler) };
  }

  async hostKey(host: string, port: number): Promise<HostKey> {
    this.hostKeyCalls.push({ host, port });
    if (this.hostKeyFailure)
      throw Object.assign(new Error(this.hostKeyFailure.message), this.hostKeyFailure);
    return this.serverKey;
  }

  install(
    host: string,
    port: number,
    user: string,
    password: string,
    command: string,
    expectedHostKey: string,
  ): Promise<InstallResult> {
    this.installCalls.push({ host, port, user, password, command, expectedHostKey });
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  /** Lines of output, each as one event, in order. */
  emit(...lines: string[]): void {
    for (const line of lines) for (const handler of [...this.handlers]) handler({ line });
  }

  finish(result: InstallResult): void {
    this.take().resolve(result);
  }

  /** Fails the running install with a failure that carries `code` and `message` (or any value). */
  fail(failure: ModuleFailure | unknown): void {
    const value =
      typeof failure === 'object' && failure !== null && !(failure instanceof Error)
        ? Object.assign(new Error((failure as ModuleFailure).message), failure)
        : failure;
    this.take().reject(value);
  }

  private take() {
    const pending = this.pending;
    if (!pending) throw new Error('no install is running');
    this.pending = undefined;
    return pending;
  }
}
