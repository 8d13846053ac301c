export { AttachmentChips } from './AttachmentChips';
export { MAX_ATTACHMENTS, SOURCE_ICON, acceptFiles, sourceLabel } from './limits';
export type { Accepted } from './limits';
export { useAttachments } from './useAttachments';
export type { AttachmentItem, Attachments, ComposerAttachments, UploadHub } from './useAttachments';
export type { AttachmentSource, PickedFile } from '@/platform/attachments';
