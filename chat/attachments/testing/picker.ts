// Test doubles of picked files and of the picker, whose picks a test settles by hand.
import type { AttachmentPicker, AttachmentSource, PickedFile } from '@/platform/attachments';

export type TestFile = PickedFile & { dispose: jest.Mock; read: jest.Mock };

/** A picked file whose bytes are its name, or whose read fails with `readError`. */
export function testFile(name: string, size?: number, readError?: string): TestFile {
  const file: TestFile = {
    name,
    read: jest.fn(async () => {
      if (readError) throw new Error(readError);
      return new TextEncoder().encode(name);
    }),
    dispose: jest.fn(),
  };
  if (size !== undefined) file.size = size;
  return file;
}

type Pick = {
  source: AttachmentSource;
  resolve(files: PickedFile[]): void;
  reject(error: unknown): void;
};

/** A picker that holds each pick until the test answers it. */
export class ManualPicker implements AttachmentPicker {
  readonly sources: readonly AttachmentSource[] = ['camera', 'photos', 'files'];
  readonly picks: Pick[] = [];
  pick = jest.fn(
    (source: AttachmentSource) =>
      new Promise<PickedFile[]>((resolve, reject) => {
        this.picks.push({ source, resolve, reject });
      }),
  );
  /** Answers the oldest pick still open. */
  answer(files: PickedFile[] | Error): void {
    const next = this.picks.shift();
    if (!next) throw new Error('no pick is open');
    if (files instanceof Error) next.reject(files);
    else next.resolve(files);
  }
  reset(): void {
    this.picks.length = 0;
    this.pick.mockClear();
  }
}

export const manualPicker = new ManualPicker();

/** A module in place of `@/platform/attachments`. */
export const pickerModule = { attachments: manualPicker };
