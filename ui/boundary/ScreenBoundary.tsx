import { router, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { ErrorBoundary } from './ErrorBoundary';

/** One screen of the route stack: when it throws, a plain page with a way back stands instead. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(_error, retry) => <ScreenFailed retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

function ScreenFailed({ retry }: { retry: () => void }) {
  const t = useT();
  const palette = useTheme();
  const pathname = usePathname();
  // Back where there is a screen to go back to, else home; at home with nothing behind it,
  // the screen is drawn again.
  const home = !router.canGoBack() && pathname === '/';
  const leave = () => {
    if (router.canGoBack()) router.back();
    else if (!home) router.replace('/');
    else retry();
  };
  return (
    <View testID="screen-failed" style={[styles.page, { backgroundColor: palette.bg }]}>
      <Text accessibilityRole="alert" style={[styles.text, { color: palette.text }]}>
        {t('shell.screenFailed')}
      </Text>
      <Button title={t(home ? 'shell.tryAgain' : 'common.backPlain')} onPress={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center', maxWidth: 420 },
});
