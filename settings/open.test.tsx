/*
 * Checks both halves of the context seam. Without a provider the hook yields the context's
 * default, which takes a section or none and returns undefined; inside one it yields the provided
 * function, so the section reaches it unchanged.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OpenSettingsContext, useOpenSettings } from './open';

test('outside a provider the open function does nothing and does not throw', () => {
  const { result } = renderHook(() => useOpenSettings());
  expect(() => result.current('mcp')).not.toThrow();
  expect(result.current()).toBeUndefined();
});

test('inside a provider it is the provided function', () => {
  const open = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <OpenSettingsContext.Provider value={open}>{children}</OpenSettingsContext.Provider>
  );
  const { result } = renderHook(() => useOpenSettings(), { wrapper });
  result.current('memory');
  expect(open).toHaveBeenCalledWith('memory');
});
