/*
 * Checks the phone's attachment picker with the camera, photo library, document picker and file
 * system all mocked. Each test sets what one system picker answers, calls `attachments.pick` with
 * a source and compares the names, sizes and previews that come out. The clock is frozen before
 * each test because invented photo names carry the current UTC time. The mocks are shared by the
 * tests, so the setup also forgets earlier calls and grants the camera again.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { attachments } from '.';

// Jest lifts these mock calls above the imports, so `attachments` already gets the mocked modules
// when it loads.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // The content repeats the address, which lets a test tell which file was read.
    bytes: async () => new TextEncoder().encode(`bytes of ${uri}`),
  })),
}));

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const documents = jest.mocked(DocumentPicker.getDocumentAsync);

type Asset = { uri: string; fileName?: string | null; fileSize?: number };
/**
 * The cast allows assets with only the fields the picker code reads.
 */
const images = (assets: Asset[]) =>
  ({ canceled: false, assets }) as unknown as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // Months count from zero here: 2 is March, so the stamp becomes 20250307-090503.
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 7, 9, 5, 3) });
  // Clearing drops recorded calls but keeps implementations, so the mocked `File` still works in
  // later tests.
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});
afterEach(() => jest.useRealTimers());

describe('camera', () => {
  it('fails with its own text when the permission is refused, before opening', async () => {
    permission.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    await expect(attachments.pick('camera')).rejects.toThrow(
      "No camera access. Allow it in your phone's settings.",
    );
    expect(camera).not.toHaveBeenCalled();
  });

  it('names the picture by the UTC time and reads the local file', async () => {
    camera.mockResolvedValue(images([{ uri: 'file:///cam/1.jpg', fileSize: 2048 }]));
    const [file, ...rest] = await attachments.pick('camera');
    expect(rest).toEqual([]);
    expect(file).toMatchObject({
      name: 'photo-20250307-090503.jpg',
      size: 2048,
      previewUri: 'file:///cam/1.jpg',
    });
    expect(new TextDecoder().decode(await file!.read())).toBe('bytes of file:///cam/1.jpg');
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
  });
});

describe('photos', () => {
  it('keeps the library names and numbers the photos that come without one', async () => {
    // A null and an empty name both count as missing. The number is the photo's place in the whole
    // pick, counted from 1, so the second photo gets -2 although it is the first without a name.
    library.mockResolvedValue(
      images([
        { uri: 'file:///a', fileName: 'beach.jpg', fileSize: 10 },
        { uri: 'file:///b', fileName: null },
        { uri: 'file:///c', fileName: '' },
      ]),
    );
    const files = await attachments.pick('photos');
    expect(files.map((f) => [f.name, f.size])).toEqual([
      ['beach.jpg', 10],
      ['photo-20250307-090503-2.jpg', undefined],
      ['photo-20250307-090503-3.jpg', undefined],
    ]);
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 10 }),
    );
    expect(permission).not.toHaveBeenCalled();
  });
});

describe('files', () => {
  it('shows a preview only for images and copies into the cache', async () => {
    // The last asset has neither size nor type: its size stays undefined and it is not taken for
    // an image.
    documents.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/plan.pdf', name: 'plan.pdf', size: 99, mimeType: 'application/pdf' },
        { uri: 'file:///cache/shot.png', name: 'shot.png', size: 5, mimeType: 'image/png' },
        { uri: 'file:///cache/raw', name: 'raw', lastModified: 0 },
      ],
    } as DocumentPicker.DocumentPickerResult);
    const files = await attachments.pick('files');
    expect(files.map((f) => [f.name, f.size, f.previewUri])).toEqual([
      ['plan.pdf', 99, undefined],
      ['shot.png', 5, 'file:///cache/shot.png'],
      ['raw', undefined, undefined],
    ]);
    expect(documents).toHaveBeenCalledWith({ multiple: true, copyToCacheDirectory: true });
  });
});

// Each row holds a function because the table is built before any test runs; the cancelled answer
// is then set inside its own test.
test.each([
  ['camera', () => camera.mockResolvedValue(cancelled)],
  ['photos', () => library.mockResolvedValue(cancelled)],
  [
    'files',
    () =>
      documents.mockResolvedValue({
        canceled: true,
        assets: null,
      } as DocumentPicker.DocumentPickerResult),
  ],
] as const)('a cancelled %s pick gives an empty list', async (source, cancel) => {
  cancel();
  await expect(attachments.pick(source)).resolves.toEqual([]);
});
