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
export { ArtifactViewer } from './viewer/ArtifactViewer';
export type { ArtifactViewerProps } from './viewer/ArtifactViewer';
export { ArtifactsScreen } from './library/ArtifactsScreen';
