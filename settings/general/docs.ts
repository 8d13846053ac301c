import Constants from 'expo-constants';

// The project's documentation is a build setting (`docsUrl` in app.json's `extra`); a build
// without one points at the project's own page.
const FALLBACK_DOCS_URL = 'https://github.com/pellum-app/pellum#readme';

/** The address that the General section's documentation row hands to the system. */
export function docsUrlFrom(extra: unknown): string {
  const value =
    typeof extra === 'object' && extra !== null
      ? (extra as Record<string, unknown>).docsUrl
      : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : FALLBACK_DOCS_URL;
}

export const DOCS_URL = docsUrlFrom(Constants.expoConfig?.extra);
