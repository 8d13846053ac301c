// Artifact records for tests: a doc at version 1 unless the test says otherwise.
import type { ArtifactDetail, ArtifactEventData, ArtifactInfo } from '@/protocol';

export function artifactEvent(fields: Partial<ArtifactEventData> = {}): ArtifactEventData {
  return {
    artifactId: 'a-1',
    kind: 'doc',
    title: 'Launch plan',
    description: '',
    version: 1,
    fileName: null,
    size: 512,
    ...fields,
  };
}

export function artifactInfo(id: string, fields: Partial<ArtifactInfo> = {}): ArtifactInfo {
  return {
    id,
    projectId: 'p-web',
    chatId: null,
    kind: 'doc',
    title: `Artifact ${id}`,
    description: '',
    fileName: null,
    version: 1,
    size: 10,
    createdAt: 1,
    updatedAt: Date.UTC(2024, 2, 1, 12),
    ...fields,
  };
}

/** A detail record with versions 1 to the record's version. */
export function artifactDetail(id: string, fields: Partial<ArtifactInfo> = {}): ArtifactDetail {
  const info = artifactInfo(id, fields);
  const versions = Array.from({ length: info.version }, (_, i) => ({
    version: i + 1,
    author: 'claude' as const,
    size: 10,
    createdAt: i + 1,
  }));
  return { ...info, versions };
}
