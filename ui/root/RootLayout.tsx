/*
 * Builds the root of the app: nested providers, and inside them a navigator that picks the
 * interface from the stored pairing. Until the hub is known and the catalogues are ready it shows
 * a loading view. After that an unpaired device gets the screens in a bare safe area, and a paired
 * one gets them inside the lists, the settings and the shell. Both branches draw the same stack,
 * whose guards settle which routes exist.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { HubProvider, useHubContext } from '@/core/hub';
import { ListsProvider } from '@/core/lists';
import { LocaleSync, useCataloguesReady } from '@/core/locale';
import { PrefsProvider } from '@/core/prefs';
import { SettingsProvider } from '@/settings';
import { ScreenBoundary } from '@/ui/boundary';
import { Loading } from '@/ui/controls';
import { Shell } from '@/ui/shell';
import { useScheme, useTheme } from '@/ui/theme';
import { WindowStrip } from '@/ui/window';

/**
 * `Navigator` is a component of its own because a component cannot read a context from a provider
 * that it renders itself. The order of nesting matters for the same reason: whatever reads a
 * context has to stand below its provider.
 */
export function RootLayout() {
  return (
    <SafeAreaProvider>
      <PrefsProvider>
        <LocaleSync />
        <HubProvider>
          <Navigator />
        </HubProvider>
      </PrefsProvider>
    </SafeAreaProvider>
  );
}

// The stored pairing gates the interface (and, in the browser build, the catalogues still on
// their way); the preferences start at their defaults.
function Navigator() {
  const { hub } = useHubContext();
  const catalogues = useCataloguesReady();
  const scheme = useScheme();
  const palette = useTheme();
  // `undefined` means the pairing is not known yet, `null` that there is none. A plain falsy test
  // would leave an unpaired device on the loading view. The hooks all stand above this return, so
  // they run in the same order on every render.
  if (hub === undefined || !catalogues) {
    return (
      <View role="main" style={[styles.fill, { backgroundColor: palette.bg }]}>
        <Loading />
      </View>
    );
  }
  // With `undefined` dealt with above, `null` is the one value left for unpaired. Pairing or
  // unpairing swaps the whole tree below, so the stack is mounted anew.
  const paired = hub !== null;
  return (
    <>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {paired ? (
        <ListsProvider>
          <SettingsProvider>
            <Shell>
              <Screens paired />
            </Shell>
          </SettingsProvider>
        </ListsProvider>
      ) : (
        <SafeAreaView style={[styles.fill, { backgroundColor: palette.bg }]}>
          <WindowStrip />
          <View role="main" style={styles.fill}>
            <Screens paired={false} />
          </View>
        </SafeAreaView>
      )}
    </>
  );
}

// Each screen fails on its own, leaving the shell and a way back.
const bounded = ({ children }: { children: ReactElement }) => (
  <ScreenBoundary>{children}</ScreenBoundary>
);

// A guarded route exists only while its guard holds; asked for at another time, "index" shows.
function Screens({ paired }: { paired: boolean }) {
  const palette = useTheme();
  // `index` stands outside the guards, so it is there in both states and has to cope with either.
  return (
    <Stack
      screenLayout={bounded}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.bg } }}
    >
      <Stack.Screen name="index" />
      <Stack.Protected guard={!paired}>
        <Stack.Screen name="pair" />
        <Stack.Screen name="own-server" />
      </Stack.Protected>
      <Stack.Protected guard={paired}>
        <Stack.Screen name="threads" />
        <Stack.Screen name="projects" />
        <Stack.Screen name="scheduled" />
      </Stack.Protected>
      <Stack.Protected guard={paired}>
        <Stack.Screen name="library" />
      </Stack.Protected>
      <Stack.Protected guard={paired}>
        <Stack.Screen name="project/[id]" />
      </Stack.Protected>
      <Stack.Protected guard={paired}>
        <Stack.Screen name="chat/[id]" />
      </Stack.Protected>
    </Stack>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
