import { createContext, type ReactNode } from 'react';

/**
 * The strip's minimize, maximize and close buttons, given by the app's root: the browser fetches
 * their code, with the icon set, only where the app draws its own frame.
 */
export const WindowButtons = createContext<ReactNode>(null);
