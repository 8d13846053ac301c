import { useCallback, useState, type ReactNode } from 'react';

import { OpenSettingsContext, type OpenSettings, type SettingsSection } from '../open';
import { Settings } from './Settings';

/** An open request; one without a section still means the settings are open. */
type Request = { section?: SettingsSection };

/** Lets every paired screen open the settings, and draws them beside its children. */
export function SettingsProvider({ children }: { children?: ReactNode }) {
  const [request, setRequest] = useState<Request | undefined>(undefined);
  const open = useCallback<OpenSettings>((section) => setRequest({ section }), []);
  const close = useCallback(() => setRequest(undefined), []);
  return (
    <OpenSettingsContext.Provider value={open}>
      {children}
      <Settings visible={request !== undefined} initial={request?.section} onClose={close} />
    </OpenSettingsContext.Provider>
  );
}
