import type { ArtifactKind } from '@/protocol';

/** The library's filters in their order: a label key and the kind shown (none: all kinds). */
export const ARTIFACT_FILTERS: readonly { label: string; kind: ArtifactKind | undefined }[] =
  Object.freeze([
    { label: 'artifacts.filter.all', kind: undefined },
    { label: 'artifacts.filter.pages', kind: 'page' },
    { label: 'artifacts.filter.docs', kind: 'doc' },
    { label: 'artifacts.filter.files', kind: 'file' },
  ]);
