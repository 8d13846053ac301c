import { useEffect, useState } from 'react';

import type { HubConnection } from '@/core/connection';
import type { ArtifactDetail } from '@/protocol';

import { loadFailureText } from '../failure';

type Loaded = { version: number; text: string };

/**
 * The viewer's record and the content of the version shown. The record loads again whenever the
 * hub's artifacts counter moves; while no version is chosen the latest is shown, so a new
 * version shows by itself. Replies made stale by a newer request or by closing are dropped.
 */
export function useArtifactLoads(hub: HubConnection, artifactId: string, firstVersion: number) {
  const [detail, setDetail] = useState<ArtifactDetail>();
  const [chosen, setChosen] = useState<number | undefined>(firstVersion);
  const [loaded, setLoaded] = useState<Loaded>();
  const [note, setNote] = useState<string>();
  const counter = hub.artifactsVersion;

  useEffect(() => {
    let live = true;
    hub.getArtifact(artifactId).then(
      (answer) => {
        if (!live) return;
        setDetail(answer);
        setNote(undefined);
        // Chosen at what is the latest: from now on follow the latest instead.
        setChosen((current) => (current === answer.version ? undefined : current));
      },
      (error: unknown) => {
        if (live) setNote(loadFailureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [hub, artifactId, counter]);

  const shown = chosen ?? detail?.version;

  useEffect(() => {
    if (shown === undefined) return;
    let live = true;
    hub.artifactText(artifactId, shown).then(
      (text) => {
        if (live) setLoaded({ version: shown, text });
      },
      (error: unknown) => {
        if (live) setNote(loadFailureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [hub, artifactId, shown]);

  const text = loaded !== undefined && loaded.version === shown ? loaded.text : undefined;
  return { detail, shown, text, note, setNote, setChosen };
}
