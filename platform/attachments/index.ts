/*
 * Opens one of the phone's three system pickers and turns what it returns into a common list of
 * `PickedFile`. `pick` chooses the function for the source; each awaits its picker, answers a
 * cancel with an empty list and maps the assets through `localFile`.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { t } from '@/core/i18n';

import { utcStamp } from './naming';
import type { AttachmentPicker, AttachmentSource, PickedFile } from './types';

export type { AttachmentPicker, AttachmentSource, PickedFile } from './types';

const PHOTO_QUALITY = 0.8;
const PHOTOS_PER_PICK = 10;

// The bytes are read from the local copy only when the file is uploaded.
function localFile(
  uri: string,
  name: string,
  size: number | undefined,
  image: boolean,
): PickedFile {
  const file: PickedFile = { name, read: () => new File(uri).bytes() };
  // An unknown size leaves the property out altogether; a size of 0 is still kept.
  if (size !== undefined) file.size = size;
  if (image) file.previewUri = uri;
  return file;
}

async function camera(): Promise<PickedFile[]> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  // A refusal rejects the pick with a translated text before the camera opens, so callers can tell
  // it from a cancel.
  if (!permission.granted) throw new Error(t('attach.noCamera'));
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: PHOTO_QUALITY,
  });
  if (result.canceled) return [];
  const name = `photo-${utcStamp(new Date())}.jpg`;
  return result.assets.map((asset) => localFile(asset.uri, name, asset.fileSize, true));
}

// The system's photo picker needs no permission of the app's own.
async function photos(): Promise<PickedFile[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: PHOTOS_PER_PICK,
    quality: PHOTO_QUALITY,
  });
  if (result.canceled) return [];
  const stamp = utcStamp(new Date());
  // `||` also replaces an empty name, which `??` would keep. The stamp is taken once per pick, so
  // unnamed photos differ by their number.
  return result.assets.map((asset, i) =>
    localFile(asset.uri, asset.fileName || `photo-${stamp}-${i + 1}.jpg`, asset.fileSize, true),
  );
}

async function documents(): Promise<PickedFile[]> {
  const result = await DocumentPicker.getDocumentAsync({
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  // Without a MIME type the file counts as no image and gets no preview.
  return result.assets.map((asset) =>
    localFile(asset.uri, asset.name, asset.size, asset.mimeType?.startsWith('image/') ?? false),
  );
}

export const attachments: AttachmentPicker = Object.freeze({
  sources: Object.freeze(['camera', 'photos', 'files'] as const),
  pick(source: AttachmentSource): Promise<PickedFile[]> {
    if (source === 'camera') return camera();
    if (source === 'photos') return photos();
    return documents();
  },
});
