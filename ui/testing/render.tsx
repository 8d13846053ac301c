// The one render helper of component tests: it sets the device facts a test asks for (window
// size, scheme, safe-area insets, what measured views report), swaps the device store for the
// in-memory one, wraps the element in the app's providers and waits for their first reads.
import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, useColorScheme, View, type ColorSchemeName } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { PrefsProvider, serializePrefs, DEFAULT_PREFS, type Prefs } from '@/core/prefs';
import { prefKey } from '@/core/storage';
import { settle } from '@/core/testing/settle';
import { store } from '@/platform/store';
import { memoryStore, type MemoryStore } from '@/platform/store/memoryStore';
import type { AnchorRect } from '@/ui/popup';

export type ProviderOptions = {
  /** Window width in points; the default 390 is a phone held upright (phone layout). */
  width?: number;
  /** Window height in points; default 844. */
  height?: number;
  /** The device's colour scheme ("unspecified": it reports none); default "light". */
  colorScheme?: ColorSchemeName;
  /** Safe-area insets; default none. */
  insets?: Partial<EdgeInsets>;
  /** A stored preferences record, read at start as the app would (fields not given: defaults). */
  prefs?: Partial<Prefs>;
  /** Other stored values by their full key ("pellum.last-project"). */
  stored?: Record<string, string>;
  /** The rectangle that every measured view reports (pop-up triggers, keyboard-inset views). */
  measure?: AnchorRect;
};

export type ProvidersResult = RenderResult & {
  /** The in-memory device store behind the providers; inspect or break it. */
  store: MemoryStore;
};

export const DEFAULT_MEASURE: AnchorRect = Object.freeze({ x: 16, y: 120, width: 140, height: 32 });

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function installMemoryStore(): void {
  memoryStore.reset();
  // A test file may have mocked the store module with the memory store already.
  if (store === memoryStore) return;
  jest.spyOn(store, 'get').mockImplementation((key) => memoryStore.get(key));
  jest.spyOn(store, 'set').mockImplementation((key, value) => memoryStore.set(key, value));
  jest.spyOn(store, 'remove').mockImplementation((key) => memoryStore.remove(key));
}

function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

function setMeasure(rect: AnchorRect): void {
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(rect.x, rect.y, rect.width, rect.height));
}

/** Lets pending promise chains (the providers' store reads) settle inside `act`. */

/** Renders the element inside the app's providers; await it before querying. */
export async function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
): Promise<ProvidersResult> {
  const {
    width = 390,
    height = 844,
    colorScheme = 'light',
    insets,
    prefs,
    stored,
    measure = DEFAULT_MEASURE,
    ...renderOptions
  } = options;

  installMemoryStore();
  for (const [key, value] of Object.entries(stored ?? {})) memoryStore.data.set(key, value);
  if (prefs) memoryStore.data.set(prefKey('prefs'), serializePrefs({ ...DEFAULT_PREFS, ...prefs }));
  // Trees of earlier renders in the same test follow these changes too.
  act(() => {
    setWindow(width, height);
    jest.mocked(useColorScheme).mockReturnValue(colorScheme);
  });
  setMeasure(measure);

  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { ...NO_INSETS, ...insets },
  };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <PrefsProvider>{children}</PrefsProvider>
      </SafeAreaProvider>
    );
  }

  const result = render(ui, { ...renderOptions, wrapper: Providers });
  await settle();
  return Object.assign(result, { store: memoryStore });
}

export { settle };
