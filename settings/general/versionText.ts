import { appVersion } from '@/platform/appVersion';

/** The version as shown: "2.0.1 (31)", the name alone without a build number, "?" without a name. */
export function versionText(name: string | null, build: string | null): string {
  const shown = name?.trim() || '?';
  const number = build?.trim();
  if (!number || number === '0') return shown;
  const bracketed = `(${number})`;
  return shown.endsWith(bracketed) ? shown : `${shown} ${bracketed}`;
}

/** Made once, when the app starts. */
export const APP_VERSION_TEXT = versionText(appVersion.name, appVersion.build);
