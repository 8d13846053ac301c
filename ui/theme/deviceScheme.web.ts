import { useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

type Scheme = ColorSchemeName | null | undefined;

// The browser's colour scheme, followed by one listener for the whole app: react-native-web's
// useColorScheme adds a media-query listener for every component that asks and reads the
// query on every draw, which every row of a long feed pays for.
let scheme: Scheme = Appearance.getColorScheme();
const listeners = new Set<() => void>();
let following = false;

function subscribe(listener: () => void): () => void {
  if (!following) {
    following = true;
    scheme = Appearance.getColorScheme();
    Appearance.addChangeListener(({ colorScheme }) => {
      scheme = colorScheme;
      for (const each of [...listeners]) each();
    });
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => scheme;

export function useDeviceScheme(): Scheme {
  return useSyncExternalStore(subscribe, read);
}
