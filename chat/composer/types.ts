import type { ComposerAttachments } from '@/chat/attachments';
import type { ModelInfo } from '@/protocol';
import type { OptionItem } from '@/ui/popup';

import type { ComposerSettings, SettingsPatch } from './settings';

/** The project line of a composer; with a picker the project can be changed there. */
export type ComposerProject = {
  label: string;
  picker?: {
    /** The chosen project's id. */
    value?: string;
    options: readonly OptionItem[];
    onChange(id: string): void;
  };
};

/**
 * The composer shows what its owner holds (the text, the run settings, the attachments) and
 * reports every edit and pick back; it keeps none of the message itself.
 */
export type ComposerProps = {
  text: string;
  onChangeText(text: string): void;
  onSend(): void;
  placeholder: string;
  /** The owner's condition for sending (connection, project, a send already running). */
  canSend: boolean;
  /** Given while a reply runs and the hub is online: a stop button is offered. */
  onStop?: () => void;
  settings: ComposerSettings;
  /** Absent on hubs without uploads: no attach control and no chips. */
  attachments?: ComposerAttachments;
  /** One call per pick, with the one changed field. */
  onSettings(patch: SettingsPatch): void;
  models: readonly ModelInfo[];
  project?: ComposerProject;
  /** The wide form focuses its text when first shown. */
  autoFocus?: boolean;
};
