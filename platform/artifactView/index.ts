import { PhoneFrame } from './PhoneFrame';
import type { ArtifactView } from './types';

export type { ArtifactFrameProps, ArtifactView } from './types';

// Phones show pages and documents; saving files is left to the web version for now.
export const artifactView: ArtifactView = Object.freeze({
  canShowPages: true,
  canSave: false,
  save: async () => {},
  // The web view itself refuses every load a page starts.
  pageLead: '',
  Frame: PhoneFrame,
});
