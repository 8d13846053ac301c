import {
  checkInstallSha256,
  checkInstallUrl,
  INSTALL_SHA256,
  INSTALL_URL,
} from './installSettings';

/**
 * Exit statuses of the steps before the installer runs. They stay clear of 0 and 3, which the
 * installer itself uses for "installed" and "server not empty".
 */
export const PRE_INSTALL_STATUS = Object.freeze({
  sudo: 10,
  tempFile: 11,
  download: 12,
  digest: 13,
});

/** The text as one single-quoted shell word that the shell takes literally. */
export function shellQuote(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

// How the privileged steps are run: directly as root, through sudo that may ask in a console,
// or through sudo that fails at once where nobody could answer it.
type Privilege = '' | 'sudo ' | 'sudo -n ';

type LineOptions = {
  url: string;
  sha256: string;
  privilege: Privilege;
  /** Over SSH: check sudo, fetch curl when missing, keep apt non-interactive. */
  unattended: boolean;
};

// One POSIX line in a subshell, so that an early exit ends only the subshell (a pasted
// console command must not close the user's shell) and its status is the line's status.
// The environment is given inside each sudo call: sudo drops what the shell exported.
function installLine({ url, sha256, privilege, unattended }: LineOptions): string {
  const quotedUrl = shellQuote(checkInstallUrl(url));
  const quotedSha = shellQuote(checkInstallSha256(sha256));
  const asRoot = unattended ? `${privilege}env DEBIAN_FRONTEND=noninteractive ` : privilege;
  const steps: string[] = [];
  if (unattended && privilege !== '') {
    steps.push(
      `${privilege}true 2>/dev/null || { echo 'sudo asks for a password: sign in as root or as a user with password-less sudo.' >&2; exit ${PRE_INSTALL_STATUS.sudo}; }`,
    );
  }
  if (unattended) {
    steps.push(
      `command -v curl >/dev/null 2>&1 || { ${asRoot}apt-get update -qq >/dev/null && ${asRoot}apt-get install -y -qq curl ca-certificates >/dev/null; }`,
    );
  }
  steps.push(
    `f=$(mktemp) || exit ${PRE_INSTALL_STATUS.tempFile}`,
    `trap 'rm -f "$f"' EXIT`,
    `curl -fsSL --proto '=https' --tlsv1.2 -o "$f" ${quotedUrl} || { echo 'Installer download failed; nothing was run.' >&2; exit ${PRE_INSTALL_STATUS.download}; }`,
    `[ "$(sha256sum "$f" | cut -d' ' -f1)" = ${quotedSha} ] || { echo 'Installer checksum mismatch; nothing was run.' >&2; exit ${PRE_INSTALL_STATUS.digest}; }`,
    `${asRoot}bash "$f"`,
    // Spelled out: a shell may run the last command in place of itself and skip the trap.
    `s=$?`,
    `rm -f "$f"`,
    `exit $s`,
  );
  return `(${steps.join('; ')})`;
}

/** The console command: downloads, checks and runs the installer; sudo may ask for a password. */
export function installCommand(url: string, sha256: string, root: boolean): string {
  return installLine({ url, sha256, privilege: root ? '' : 'sudo ', unattended: false });
}

/** The command to paste into a server shell that is not root. */
export const INSTALL_COMMAND = installCommand(INSTALL_URL, INSTALL_SHA256, false);

/** The same for a shell that is already root and has no sudo. */
export const INSTALL_COMMAND_ROOT = installCommand(INSTALL_URL, INSTALL_SHA256, true);

/**
 * The line that runs over SSH as `user`. Only the user's being root shapes it; the user name,
 * host and password never enter it.
 */
export function remoteInstallCommand(
  user: string,
  url: string = INSTALL_URL,
  sha256: string = INSTALL_SHA256,
): string {
  return installLine({
    url,
    sha256,
    privilege: user === 'root' ? '' : 'sudo -n ',
    unattended: true,
  });
}
