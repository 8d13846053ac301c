/** Where attached files come from. */
export type AttachmentSource = 'camera' | 'photos' | 'files';

/** A file the picker returned, read only when it is uploaded. */
export type PickedFile = {
  /** The name under which the hub receives the file. */
  name: string;
  /** In bytes; absent when the picker does not know it. */
  size?: number;
  /** A local address of an image, for the chip's thumbnail. */
  previewUri?: string;
  /** The whole content. */
  read(): Promise<Uint8Array>;
  /** Releases what the file holds; called once for every file that is dropped. */
  dispose?(): void;
};

/** The device's pickers. `pick` gives an empty list when the user cancels. */
export interface AttachmentPicker {
  readonly sources: readonly AttachmentSource[];
  pick(source: AttachmentSource): Promise<PickedFile[]>;
}
