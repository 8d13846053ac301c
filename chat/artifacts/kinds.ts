import type { ArtifactKind } from '@/protocol';

/** The catalogue key of each artifact kind's name. */
export const ARTIFACT_KIND_LABEL: Readonly<Record<ArtifactKind, string>> = Object.freeze({
  page: 'artifact.kind.page',
  doc: 'artifact.kind.doc',
  file: 'artifact.kind.file',
});

/** What a press on an artifact's card or row does; none where the app can neither show nor save it. */
export type ArtifactAction = 'open' | 'save' | undefined;

/** What the platform can do with artifacts (the frame adapter's flags). */
export type ArtifactAbilities = { canShowPages: boolean; canSave: boolean };

export function artifactAction(kind: ArtifactKind, abilities: ArtifactAbilities): ArtifactAction {
  if (kind === 'doc' || (kind === 'page' && abilities.canShowPages)) return 'open';
  if (abilities.canSave) return 'save';
  return undefined;
}
