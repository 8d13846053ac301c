import { createContext, useContext } from 'react';

// Rows inside a phone group drop their own rounding so the group frames them as one card.
const GroupedContext = createContext(false);

export const GroupedProvider = GroupedContext.Provider;

export function useGrouped(): boolean {
  return useContext(GroupedContext);
}
