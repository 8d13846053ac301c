/** Where and as whom an install signs in over SSH. */
export type SshServer = { host: string; port: number };

/** The key that the server showed, as `ssh-keygen -l` words it. */
export type HostKey = {
  /** The key's algorithm, for instance "ssh-ed25519". */
  type: string;
  /** "SHA256:" and the unpadded base64 digest of the key. */
  sha256: string;
};

export type InstallTarget = SshServer & {
  user: string;
  password: string;
  /** The fingerprint the user accepted; the module signs in only to a server that shows it. */
  hostKey: string;
  /** The command line to run there, made by the feature for this user. */
  command: string;
};

/** What an install over SSH gives back. */
export type InstallResult = {
  /** The exit status of the command line on the server. */
  exitCode: number;
  /** The pairing link that the run printed; absent or empty when there is none. */
  pairLink?: string;
};

/**
 * The SSH installer. `hostKey` only greets the server and reads its key: no user or password
 * goes out. `install` then signs in, refusing a server whose key is not the accepted one before
 * the password is sent, runs the installer and reports each line of its output.
 * Failures carry messages "auth", "hostkey: …", "connect: …" or "session: …".
 */
export interface ServerInstaller {
  supported(): boolean;
  hostKey(server: SshServer): Promise<HostKey>;
  install(target: InstallTarget, onLine: (line: string) => void): Promise<InstallResult>;
}

export type SshSubscription = { remove(): void };

/**
 * The native SSH module, present only on builds that carry it. Its failures carry a `code`:
 * "auth" (user or password refused), "hostkey" (the server's key is not the expected one),
 * "connect" (no SSH connection came about; `message` says why), anything else otherwise.
 */
export interface SshModule {
  addListener(event: 'onLine', handler: (event: { line: string }) => void): SshSubscription;
  hostKey(host: string, port: number): Promise<HostKey>;
  install(
    host: string,
    port: number,
    user: string,
    password: string,
    command: string,
    expectedHostKey: string,
  ): Promise<InstallResult>;
}
