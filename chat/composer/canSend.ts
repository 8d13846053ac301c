import type { ComposerProps } from './types';

/** Whether the send button works: the owner allows it, there is something to send, no upload runs. */
export function canSendNow({
  canSend,
  text,
  attachments,
}: Pick<ComposerProps, 'canSend' | 'text' | 'attachments'>): boolean {
  const files = attachments?.items.length ?? 0;
  const uploading = attachments?.uploading ?? false;
  return canSend && (text.trim() !== '' || files > 0) && !uploading;
}
