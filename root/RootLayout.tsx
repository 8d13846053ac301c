import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { HubProvider, useHubContext } from '@/core/hub';
import { LocaleSync, useCataloguesReady } from '@/core/locale';
import { PrefsProvider } from '@/core/prefs';
import { ScreenBoundary } from '@/ui/boundary';
import { Loading } from '@/ui/controls/Loading';
import { Unavailable } from '@/ui/later';
import { RootBackground, useScheme, useTheme } from '@/ui/theme';
import { WindowButtons, WindowStrip } from '@/ui/window';

import { loadConnection } from './connection';
import { PairedFrame } from './pairedFrame';
import { StripButtons } from './windowButtons';

const stripButtons = <StripButtons />;

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <PrefsProvider>
        <LocaleSync />
        <RootBackground />
        <HubProvider loadConnection={loadConnection}>
          <WindowButtons.Provider value={stripButtons}>
            <Navigator />
          </WindowButtons.Provider>
        </HubProvider>
      </PrefsProvider>
    </SafeAreaProvider>
  );
}

// The stored pairing gates the interface (and, in the browser build, the catalogue of the
// language in use while it is on its way, then the paired app's code: where that could not be
// fetched, the page says so and offers to fetch it again); the preferences start at their
// defaults.
function Navigator() {
  const { hub, unavailable, retry } = useHubContext();
  const catalogues = useCataloguesReady();
  const scheme = useScheme();
  const palette = useTheme();
  const loading = (
    <View role="main" style={[styles.fill, { backgroundColor: palette.bg }]}>
      <Loading />
    </View>
  );
  if (!catalogues) return loading;
  if (hub === undefined) {
    if (!unavailable) return loading;
    return (
      <View role="main" style={styles.fill}>
        <Unavailable onRetry={retry} />
      </View>
    );
  }
  const paired = hub !== null;
  return (
    <>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {paired ? (
        <Suspense fallback={loading}>
          <PairedFrame>
            <Screens paired />
          </PairedFrame>
        </Suspense>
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
  <ScreenBoundary>
    <Suspense fallback={<Loading />}>{children}</Suspense>
  </ScreenBoundary>
);

// A guarded route exists only while its guard holds; asked for at another time, the first one
// that holds shows: the pairing screen while unpaired, else "index". An unpaired start at "/" thus
// draws the pairing screen at once, not the home route first to send it on.
function Screens({ paired }: { paired: boolean }) {
  const palette = useTheme();
  return (
    <Stack
      screenLayout={bounded}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.bg } }}
    >
      <Stack.Protected guard={!paired}>
        <Stack.Screen name="pair" />
        <Stack.Screen name="own-server" />
      </Stack.Protected>
      <Stack.Protected guard={paired}>
        <Stack.Screen name="index" />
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
