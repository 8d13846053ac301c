import { useState } from 'react';

import type { HubSettings } from '@/protocol';

import type { EditResult } from './rules';

export type AddRow = {
  /** What is wrong with the last add; empty when nothing is. */
  error: string;
  /** A field's change handler that also clears the error. */
  typed: <V>(set: (value: V) => void) => (value: V) => void;
  /** Shows the edit's error, or saves its record; true when saved, so the fields can be emptied. */
  submit: (result: EditResult) => boolean;
};

/** The error of a list's add row: typing clears it, and an add either shows it or saves. */
export function useAddRow(onSave: (record: HubSettings) => void): AddRow {
  const [error, setError] = useState('');
  return {
    error,
    typed: (set) => (value) => {
      set(value);
      setError('');
    },
    submit: (result) => {
      if (result.error !== undefined) {
        setError(result.error);
        return false;
      }
      setError('');
      onSave(result.settings);
      return true;
    },
  };
}
