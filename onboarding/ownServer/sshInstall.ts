import { HubError, type Credentials } from '@/core/connection';
import { t } from '@/core/i18n';
import { hasRefusedHub, parsePairingLink } from '@/core/pairingLink';
import type { HostKey, ServerInstaller } from '@/platform/serverInstaller';

import { remoteInstallCommand } from './commands';
import { cleanLine, installStep, isNoise, serverProblems } from './output';
import { parseServerAddress } from './serverAddress';
import { sshErrorKind } from './sshErrors';

export const MAX_PAIR_TRIES = 8;
export const PAIR_RETRY_MS = 8000;
export const RUNNING_LOG_LINES = 8;
export const FAILURE_LOG_LINES = 15;
export const STEP_TITLES = 9;

export type SshStep = { n: number; total: number };

export type SshInstallState =
  | { kind: 'form'; error?: string }
  | { kind: 'checking' }
  | { kind: 'hostKey'; host: string; port: number; hostKey: HostKey }
  | { kind: 'running'; step?: SshStep; log: string[] }
  | { kind: 'problems'; problems: string[] }
  | { kind: 'failed'; message: string; log: string[] }
  | { kind: 'pairing' };

export type SshInstallDeps = {
  installer: ServerInstaller;
  pairDevice(hubUrl: string, code: string, name: string): Promise<Credentials>;
  signIn(credentials: Credentials): Promise<void>;
  /** Whether a pairing is stored by now. */
  paired(): Promise<boolean>;
  /** Opens the paired app. */
  openApp(): void;
  deviceName(): string;
  sleep(ms: number): Promise<void>;
};

/** The heading's title for step n: the app's own words for the known steps, else the number. */
export function stepTitle(n: number): string {
  return Number.isInteger(n) && n >= 1 && n <= STEP_TITLES
    ? t(`ownServer.ssh.step.${n}`)
    : String(n);
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function visibleLog(lines: readonly string[], count: number): string[] {
  return lines
    .filter((line) => !isNoise(line))
    .map(cleanLine)
    .slice(-count);
}

/** The form's error for a failed SSH step. */
export function sshFailureText(message: string): string {
  switch (sshErrorKind(message)) {
    case 'auth':
      return t('ownServer.ssh.authFailed');
    case 'hostkey':
      return t('ownServer.ssh.hostKeyChanged');
    case 'connect':
      return t('ownServer.ssh.connectFailed', { error: message.replace(/^connect: /, '') });
    case 'other':
      return t('ownServer.ssh.failed', { error: message });
  }
}

type Pending = { host: string; port: number; user: string; hostKey: HostKey };

/**
 * One SSH install from the form to the paired app: reads the server's key for the user to
 * accept, runs the installer, follows its output and pairs with the new hub. It outlives the
 * view that shows it; a run cannot be cancelled once the key is accepted.
 */
export class SshInstallController {
  private current: SshInstallState = { kind: 'form' };
  private readonly listeners = new Set<(state: SshInstallState) => void>();
  private pending: Pending | undefined;

  constructor(private readonly deps: SshInstallDeps) {}

  get state(): SshInstallState {
    return this.current;
  }

  subscribe(listener: (state: SshInstallState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Checks the form and greets the server for its key; nothing secret goes out yet. */
  async start(address: string, user: string, password: string): Promise<void> {
    if (this.current.kind !== 'form') return;
    const server = parseServerAddress(address);
    if (!server) {
      this.set({ kind: 'form', error: t('ownServer.ssh.badAddress') });
      return;
    }
    const name = user.trim();
    if (name === '' || password === '') return;
    this.set({ kind: 'checking' });
    try {
      const hostKey = await this.deps.installer.hostKey(server);
      this.pending = { ...server, user: name, hostKey };
      this.set({ kind: 'hostKey', ...server, hostKey });
    } catch (failure) {
      this.set({ kind: 'form', error: sshFailureText(messageOf(failure)) });
    }
  }

  /** Back to the form without sending anything. */
  rejectHostKey(): void {
    if (this.current.kind !== 'hostKey') return;
    this.pending = undefined;
    this.set({ kind: 'form' });
  }

  /**
   * Runs the installer on the accepted server. Resolves true once the installer returned a
   * result (the password is of no further use), false when the SSH call failed.
   */
  async accept(password: string): Promise<boolean> {
    const pending = this.pending;
    if (this.current.kind !== 'hostKey' || !pending) return false;
    this.pending = undefined;
    const lines: string[] = [];
    const visible: string[] = [];
    let step: SshStep | undefined;
    this.set({ kind: 'running', log: [] });

    let result;
    try {
      result = await this.deps.installer.install(
        {
          host: pending.host,
          port: pending.port,
          user: pending.user,
          password,
          hostKey: pending.hostKey.sha256,
          command: remoteInstallCommand(pending.user),
        },
        (line) => {
          lines.push(line);
          const found = installStep(line);
          if (found) step = { n: found.n, total: found.total };
          // Each line's visibility is its own, so the log grows line by line.
          if (!isNoise(line)) visible.push(cleanLine(line));
          this.set({ kind: 'running', step, log: visible.slice(-RUNNING_LOG_LINES) });
        },
      );
    } catch (failure) {
      this.set({ kind: 'form', error: sshFailureText(messageOf(failure)) });
      return false;
    }

    const link = result.pairLink ? parsePairingLink(result.pairLink) : undefined;
    if (result.exitCode === 3) {
      this.set({ kind: 'problems', problems: serverProblems(lines) });
    } else if (result.exitCode !== 0 || !link) {
      // An installed hub whose link names its host in a refused way is not paired with.
      const refused = result.exitCode === 0 && hasRefusedHub(result.pairLink ?? '');
      this.set({
        kind: 'failed',
        message: refused
          ? t('pair.badAddress')
          : t('ownServer.ssh.installFailed', { code: result.exitCode }),
        log: visibleLog(lines, FAILURE_LOG_LINES),
      });
    } else {
      void this.pair(link.hubUrl, link.code, result.pairLink ?? '');
    }
    return true;
  }

  /** Back to the form after a box with Try again. */
  retry(): void {
    if (this.current.kind === 'problems' || this.current.kind === 'failed')
      this.set({ kind: 'form' });
  }

  private async pair(hubUrl: string, code: string, pairLink: string): Promise<void> {
    this.set({ kind: 'pairing' });
    const fail = (failure: unknown) =>
      this.set({
        kind: 'failed',
        message: t('ownServer.ssh.pairFailed', { error: messageOf(failure), link: pairLink }),
        log: [],
      });
    let credentials: Credentials | undefined;
    for (let attempt = 1; !credentials; attempt++) {
      // A device the user paired meanwhile, by hand with any hub, keeps that pairing.
      if (await this.deps.paired()) return;
      try {
        credentials = await this.deps.pairDevice(hubUrl, code, this.deps.deviceName());
      } catch (failure) {
        // A hub that answered has refused; only one not reachable yet is worth waiting for.
        if (failure instanceof HubError || attempt >= MAX_PAIR_TRIES) return fail(failure);
        await this.deps.sleep(PAIR_RETRY_MS);
      }
    }
    if (await this.deps.paired()) return;
    // The one-time code is spent by now, so a failure here ends the tries.
    try {
      await this.deps.signIn(credentials);
      this.deps.openApp();
    } catch (failure) {
      fail(failure);
    }
  }

  private set(state: SshInstallState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
