import { createContext, useContext, useEffect } from 'react';

type Report = (unsaved: boolean) => void;

const ignore: Report = () => {};

/** Where a section's component reports unsaved text; nowhere outside the settings. */
export const UnsavedContext = createContext<Report>(ignore);

/**
 * Tells the settings whether the calling component holds text not yet saved, so that leaving
 * its section asks first. Call it on every draw; going away reports false.
 */
export function useUnsaved(unsaved: boolean): void {
  const report = useContext(UnsavedContext);
  useEffect(() => {
    report(unsaved);
  }, [report, unsaved]);
  useEffect(() => () => report(false), [report]);
}
