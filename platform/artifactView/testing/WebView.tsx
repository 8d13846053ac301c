// Stands in for react-native-webview under jest, whose native module does not exist there: a
// host element that carries the props, so tests read what the frame asked the web view for.
import { createElement } from 'react';

export type WebViewNavigation = { url: string };

export function WebView(props: Record<string, unknown>) {
  return createElement('WebView', props);
}

export default WebView;
