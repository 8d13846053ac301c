import type { ArtifactDetail } from '@/protocol';

/** The version numbers of a record, low to high; none before it loads. */
export function versionNumbers(detail: ArtifactDetail | undefined): number[] {
  if (!detail) return [];
  return detail.versions.map((entry) => entry.version).sort((a, b) => a - b);
}

/**
 * The version a step back (-1) or forward (+1) from the shown one, and the choice it makes: none
 * for the latest, so the viewer follows newer versions from there. Undefined at either end.
 */
export function stepVersion(
  detail: ArtifactDetail,
  shown: number,
  step: -1 | 1,
): { chosen: number | undefined } | undefined {
  const versions = versionNumbers(detail);
  const position = versions.indexOf(shown);
  if (position < 0) return undefined;
  const target = versions[position + step];
  if (target === undefined) return undefined;
  return { chosen: target === detail.version ? undefined : target };
}
