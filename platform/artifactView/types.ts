import type { ComponentType } from 'react';

export type ArtifactFrameProps = {
  /** The page as `sandboxedHtml` made it. */
  html: string;
  /** The artifact's title; a variant may name its frame with it. */
  title: string;
};

/**
 * The artifact frame: whether pages can be shown and artifacts saved here, saving an artifact's
 * bytes under a file name (a name, never a path), and the locked-down frame that shows a page.
 */
export interface ArtifactView {
  readonly canShowPages: boolean;
  readonly canSave: boolean;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
  /** Markup of the app's own that a page gets ahead of its own, under its policy; may be empty. */
  readonly pageLead: string;
  readonly Frame: ComponentType<ArtifactFrameProps>;
}
