import { t } from '@/core/i18n';

// Ends that the user caused or that found nothing to hear tell nothing.
const SILENT = new Set(['no-speech', 'aborted']);

const MESSAGE_KEY = new Map<string, string>([
  ['not-allowed', 'dictation.notAllowed'],
  ['service-not-allowed', 'dictation.notAllowed'],
  ['audio-capture', 'dictation.noMic'],
  ['network', 'dictation.network'],
  ['language-not-supported', 'dictation.language'],
  ['unsupported', 'dictation.unsupported'],
  ['start-failed', 'dictation.startFailed'],
]);

/** The message for a recognition's end code; none for a normal or a silent end. */
export function dictationError(code?: string): string | undefined {
  if (code === undefined || SILENT.has(code)) return undefined;
  return t(MESSAGE_KEY.get(code) ?? 'dictation.failed');
}
