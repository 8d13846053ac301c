export { ArtifactCard } from './ArtifactCard';
export type { ArtifactCardProps } from './ArtifactCard';
export { artifactFileName } from './fileName';
export type { NamedArtifact } from './fileName';
export { ARTIFACT_KIND_LABEL, artifactAction } from './kinds';
export type { ArtifactAbilities, ArtifactAction } from './kinds';
export {
  ARTIFACT_CSP,
  ARTIFACT_FONT_HOST,
  ARTIFACT_SCRIPT_HOSTS,
  ARTIFACT_STYLE_HOST,
  sandboxedHtml,
} from './sandbox';
