/**
 * Puts a text on the system clipboard as plain text. Resolves true when the clipboard took it
 * and false when the write failed; it never rejects.
 */
export type CopyText = (text: string) => Promise<boolean>;
