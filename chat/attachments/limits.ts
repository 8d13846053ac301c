import { t } from '@/core/i18n';
import type { AttachmentSource, PickedFile } from '@/platform/attachments';
import { MAX_UPLOAD_BYTES } from '@/protocol';
import type { IconName } from '@/ui/icons';

/** The most files one message carries. */
export const MAX_ATTACHMENTS = 10;

export const SOURCE_ICON: Readonly<Record<AttachmentSource, IconName>> = Object.freeze({
  camera: 'camera',
  photos: 'image',
  files: 'fileUp',
});

export function sourceLabel(source: AttachmentSource): string {
  return t(`attach.source.${source}`);
}

export type Accepted = { accepted: PickedFile[]; problem?: string };

/**
 * The files of a pick that may join the `present` ones: those that fit the upload limit, up to
 * the count limit, in picked order. A size the picker does not know counts as 0. Only one
 * problem is told, the size before the count.
 */
export function acceptFiles(present: number, picked: readonly PickedFile[]): Accepted {
  const fitting = picked.filter((file) => (file.size ?? 0) <= MAX_UPLOAD_BYTES);
  const room = Math.max(0, MAX_ATTACHMENTS - present);
  const accepted = fitting.slice(0, room);
  if (fitting.length < picked.length) {
    return {
      accepted,
      problem: t('attach.limitSize', { mb: Math.round(MAX_UPLOAD_BYTES / 1048576) }),
    };
  }
  if (accepted.length < fitting.length) {
    return { accepted, problem: t('attach.limitCount', { max: MAX_ATTACHMENTS }) };
  }
  return { accepted };
}
