/**
 * A part of the app's own code that may come after the first screen: the browser fetches it the
 * first time it is needed; the phone holds all of its code from the start.
 */
export interface CodeChunk<T> {
  /** The chunk's module once it is in, else undefined: a caller that finds it draws at once. */
  held(): T | undefined;
  /**
   * The chunk's module. The browser fetches it on the first call and tries a failed fetch again
   * after a short wait, a few times; when every try failed this rejects with `CodeUnavailable`,
   * and the next call fetches anew, or, when the app's build was replaced since the page loaded,
   * loads the page anew. Calls while a fetch is under way share it.
   */
  load(): Promise<T>;
}

/** The app's own code could not be fetched: offline, a flaky network, or a build replaced since. */
export class CodeUnavailable extends Error {
  override readonly name = 'CodeUnavailable';

  constructor(cause: unknown) {
    super('The code of the app could not be fetched', { cause });
  }
}
