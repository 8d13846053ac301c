import { LINK_GUARD } from './linkGuard';
import { saveFile } from './saveFile.web';
import type { ArtifactView } from './types';
import { WebFrame } from './WebFrame';

export type { ArtifactFrameProps, ArtifactView } from './types';

// The browser shows pages in a sandboxed frame and saves any artifact as a download.
export const artifactView: ArtifactView = Object.freeze({
  canShowPages: true,
  canSave: true,
  save: saveFile,
  pageLead: LINK_GUARD,
  Frame: WebFrame,
});
