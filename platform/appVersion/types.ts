/** The app's own version facts, as the build gives them; null where the build has none. */
export interface AppVersion {
  readonly name: string | null;
  readonly build: string | null;
}
