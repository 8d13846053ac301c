// An owner for composer tests: holds the text and the settings as a screen would, and records
// what the composer reported.
import { useState } from 'react';

import { Composer } from '../Composer';
import {
  DEFAULT_SETTINGS,
  layerSettings,
  type ComposerSettings,
  type SettingsPatch,
} from '../settings';
import type { ComposerProps } from '../types';

/**
 * Everything a test passes beyond the two initial values is spread last onto the composer, so a
 * test's own `text`, `onSend` or `onSettings` replaces the owner's.
 */
export type OwnerProps = Partial<ComposerProps> & {
  initialText?: string;
  initialSettings?: ComposerSettings;
};

/**
 * Shared by the whole module: calls pile up across tests until `reset` runs.
 */
export const reported = {
  sends: jest.fn(),
  stops: jest.fn(),
  patches: [] as SettingsPatch[],
  reset() {
    this.sends.mockReset();
    this.stops.mockReset();
    // Emptied in place, so references to the array stay valid.
    this.patches.length = 0;
  },
};

export function Owner({
  initialText = '',
  initialSettings = DEFAULT_SETTINGS,
  ...props
}: OwnerProps) {
  const [text, setText] = useState(initialText);
  const [settings, setSettings] = useState(initialSettings);
  return (
    <Composer
      text={text}
      onChangeText={setText}
      onSend={reported.sends}
      placeholder="Say something"
      canSend
      settings={settings}
      onSettings={(patch) => {
        reported.patches.push(patch);
        // Laid over the held record, so two patches in one batch both survive.
        setSettings((held) => layerSettings(held, patch));
      }}
      models={[]}
      {...props}
    />
  );
}
