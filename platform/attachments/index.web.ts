import type { AttachmentPicker, AttachmentSource, PickedFile } from './types';

export type { AttachmentPicker, AttachmentSource, PickedFile } from './types';

type Choice = { accept?: string; multiple: boolean; capture?: string };

const CHOICES: Record<AttachmentSource, Choice> = {
  // Phones' browsers open the camera; others fall back to choosing an image.
  camera: { accept: 'image/*', multiple: false, capture: 'environment' },
  photos: { accept: 'image/*', multiple: true },
  files: { multiple: true },
};

// The input stands in the page while it is open, so that the browser (and a test driving it)
// finds it; it goes once the user chose or cancelled.
function chooseFiles({ accept, multiple, capture }: Choice): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'attach-input');
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: File): PickedFile {
  const result: PickedFile = {
    name: file.name,
    size: file.size,
    read: async () => new Uint8Array(await file.arrayBuffer()),
  };
  if (file.type.startsWith('image/')) {
    const uri = URL.createObjectURL(file);
    result.previewUri = uri;
    result.dispose = () => URL.revokeObjectURL(uri);
  }
  return result;
}

export const attachments: AttachmentPicker = Object.freeze({
  sources: Object.freeze(['camera', 'photos', 'files'] as const),
  async pick(source: AttachmentSource): Promise<PickedFile[]> {
    return (await chooseFiles(CHOICES[source])).map(picked);
  },
});
