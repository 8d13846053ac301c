// How any paired screen asks for the settings overlay. The provider lives with the settings
// frame; this seam lets screens open the settings without depending on the frame itself.
import { createContext, useContext } from 'react';

/** The settings sections, in the order of the wide side list. */
export const SETTINGS_SECTIONS = [
  'general',
  'account',
  'usage',
  'claude',
  'memory',
  'skills',
  'mcp',
  'plugins',
  'server',
] as const;

export type SettingsSection = (typeof SETTINGS_SECTIONS)[number];

export type OpenSettings = (section?: SettingsSection) => void;

const doNothing: OpenSettings = () => undefined;

/** Provided by the settings provider; outside it the open function does nothing. */
export const OpenSettingsContext = createContext<OpenSettings>(doNothing);

/** The function that opens the settings, at a section or at their default. */
export function useOpenSettings(): OpenSettings {
  return useContext(OpenSettingsContext);
}
