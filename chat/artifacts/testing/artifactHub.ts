// The artifact operations of a connection over records held here, on the fake connection of the
// paired frame. Like the hub, a change shows in the app only once `notify` moves the counter.
import { HubError, type ListArtifactsOptions } from '@/core/connection';
import type { ArtifactDetail, ArtifactInfo } from '@/protocol';
import type { FakeHub } from '@/ui/shell/testing/fakeFrame';

import { artifactInfo } from './records';

/**
 * `contents[0]` is version 1, and `info.version` equals `contents.length`; `put` and `addVersion`
 * keep the two in step.
 */
type Stored = { info: ArtifactInfo; contents: string[] };

const missing = () => new HubError(404, 'Artifact not found.');

/**
 * Extends the given hub in place and returns that same object.
 */
export function withArtifacts(hub: FakeHub) {
  const store = new Map<string, Stored>();
  // Throws at once, but the operations calling it are async, so their callers get a rejected
  // promise.
  const find = (id: string) => {
    const entry = store.get(id);
    if (!entry) throw missing();
    return entry;
  };
  // Sizes come from each content's length, while `info.size` stays as the record was given.
  const detailOf = ({ info, contents }: Stored): ArtifactDetail => ({
    ...info,
    versions: contents.map((content, i) => ({
      version: i + 1,
      author: 'claude',
      size: content.length,
      createdAt: i + 1,
    })),
  });

  const textOf = (id: string, version?: number) => {
    const { contents } = find(id);
    // No version means the last: with three contents, index 2. Version 0 or 4 finds nothing and
    // gives the 404.
    const content = contents[(version ?? contents.length) - 1];
    if (content === undefined) throw missing();
    return content;
  };

  const operations = {
    listArtifacts: jest.fn(async (options: ListArtifactsOptions = {}) =>
      [...store.values()]
        .map((entry) => entry.info)
        .filter((info) => !options.kind || info.kind === options.kind),
    ),
    getArtifact: jest.fn(async (id: string) => detailOf(find(id))),
    artifactText: jest.fn(async (id: string, version?: number) => textOf(id, version)),
    artifactBlob: jest.fn(async (id: string, version?: number) =>
      new TextEncoder().encode(textOf(id, version)),
    ),
    saveDoc: jest.fn(async (id: string, content: string, baseVersion: number) => {
      const entry = find(id);
      // Only a save based on the current version passes: at version 3, base 2 is refused with 409
      // and base 3 creates version 4.
      if (baseVersion !== entry.info.version) {
        throw new HubError(409, 'A newer version of this document exists.');
      }
      addVersion(id, content);
    }),
    deleteArtifact: jest.fn(async (id: string) => {
      // Called for its 404 alone, since deleting an unknown key from a Map fails silently.
      find(id);
      store.delete(id);
    }),
  };

  /** Keeps an artifact with these contents as its versions 1, 2, … */
  function put(id: string, fields: Partial<ArtifactInfo>, contents: string[]) {
    // `version` comes after the spread, so the number of contents wins over one in `fields`. The
    // array is kept, not copied, and `addVersion` appends to it.
    store.set(id, { info: artifactInfo(id, { ...fields, version: contents.length }), contents });
  }

  function addVersion(id: string, content: string) {
    const entry = find(id);
    entry.contents.push(content);
    // A new object, so records handed out by an earlier listing keep their old version.
    entry.info = { ...entry.info, version: entry.contents.length };
  }

  /** The hub's `artifacts_changed`: the counter moves and readers load again. */
  function notify() {
    // Moved before `set`, so that whatever `set` sets off already finds the new number.
    hub.artifactsVersion += 1;
    hub.set({});
  }

  // `remove` takes a record away without the 404 check and without counting as a `deleteArtifact`
  // call.
  return Object.assign(hub, operations, {
    put,
    addVersion,
    notify,
    remove: store.delete.bind(store),
  });
}

export type ArtifactHub = ReturnType<typeof withArtifacts>;
