import type { ArtifactKind } from '@/protocol';
import type { IconName } from '@/ui/icons';

/** The catalogue key of each artifact kind's name. */
export const ARTIFACT_KIND_LABEL: Readonly<Record<ArtifactKind, string>> = Object.freeze({
  page: 'artifact.kind.page',
  doc: 'artifact.kind.doc',
  file: 'artifact.kind.file',
});

/** The icon of each artifact kind on its card and its library row. */
export const ARTIFACT_KIND_ICON: Readonly<Record<ArtifactKind, IconName>> = Object.freeze({
  page: 'appWindow',
  doc: 'fileText',
  file: 'fileText',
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
