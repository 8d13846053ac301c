/**
 * Hands a link to the system, which opens it in the app that handles it. Resolves once the
 * system took it or refused it; a refusal is not reported, and it never rejects.
 */
export type OpenLink = (url: string) => Promise<void>;
