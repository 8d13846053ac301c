import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { ArtifactFrameProps } from './types';

// The page itself loads under about:blank; any other load it starts (a link, a form, a change of
// location) would leave it, in the app or outside, so only about: addresses pass.
const ORIGINS = ['*'];
const allowLoad = (request: WebViewNavigation) => request.url.startsWith('about:');

/** The page in a private web view that keeps nothing and reaches nothing outside itself. */
export function PhoneFrame({ html }: ArtifactFrameProps) {
  return (
    <WebView
      testID="artifact-frame"
      source={{ html, baseUrl: 'about:blank' }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={allowLoad}
      javaScriptEnabled
      incognito
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      domStorageEnabled={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsLinkPreview={false}
      allowsBackForwardNavigationGestures={false}
      style={styles.page}
    />
  );
}

// Pages are written for a white page, whatever the app's theme.
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
