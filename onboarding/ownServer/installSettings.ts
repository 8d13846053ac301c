import Constants from 'expo-constants';

export type InstallSettings = { url: string; sha256: string };

// Stand-ins until a release sets the real installer: the address can never resolve and the
// digest matches no script, so a command built from them downloads nothing and runs nothing.
export const PLACEHOLDER_INSTALL_URL = 'https://installer.invalid/set-installUrl-in-app-json.sh';
export const PLACEHOLDER_INSTALL_SHA256 = '0'.repeat(64);

const HTTPS_URL = /^https:\/\/[^\s\0-\x1f\x7f]+$/;
const SHA256 = /^[0-9a-f]{64}$/;

/** Throws unless the address is an https one without blanks or control characters. */
export function checkInstallUrl(url: string): string {
  if (!HTTPS_URL.test(url))
    throw new Error(`installer address is not a plain https address: ${url}`);
  return url;
}

/** Throws unless the digest is 64 lower-case hexadecimal digits. */
export function checkInstallSha256(sha256: string): string {
  if (!SHA256.test(sha256)) throw new Error('installer digest is not 64 lower-case hex digits');
  return sha256;
}

/**
 * The installer's address and digest from the app config's `extra` (`installUrl`,
 * `installSha256`); a missing value falls back to its placeholder, a malformed one throws.
 */
export function installSettingsFrom(extra: unknown): InstallSettings {
  const record =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const url = record.installUrl ?? PLACEHOLDER_INSTALL_URL;
  const sha256 = record.installSha256 ?? PLACEHOLDER_INSTALL_SHA256;
  if (typeof url !== 'string' || typeof sha256 !== 'string') {
    throw new Error('installUrl and installSha256 must be texts');
  }
  return { url: checkInstallUrl(url), sha256: checkInstallSha256(sha256) };
}

const settings = installSettingsFrom(Constants.expoConfig?.extra);

/** The https address of the hub's installer script. */
export const INSTALL_URL = settings.url;
/** The SHA-256 digest of the script at `INSTALL_URL`. */
export const INSTALL_SHA256 = settings.sha256;
