import type { ArtifactKind } from '@/protocol';

/** What a file name is made from: an artifact record or an artifact event's data. */
export type NamedArtifact = { fileName: string | null; title: string; kind: ArtifactKind };

const MAX_TITLE_UNITS = 120;

const EXTENSION: Record<ArtifactKind, string> = { page: '.html', doc: '.md', file: '' };

// Characters that file systems refuse in a name, and the control characters.
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f]/g;

/** The name under which an artifact is saved: its own file name, else one made from its title. */
export function artifactFileName(artifact: NamedArtifact): string {
  if (artifact.fileName) return artifact.fileName;
  const base = artifact.title.replace(UNSAFE, '_').trim() || 'artifact';
  return cutUnits(base, MAX_TITLE_UNITS) + EXTENSION[artifact.kind];
}

// A cut between the two halves of a surrogate pair would leave an unpaired half, which many
// file systems refuse or mangle; the whole character goes instead.
function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? units - 1 : units;
  return text.slice(0, end);
}
