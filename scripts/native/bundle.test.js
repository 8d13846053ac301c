/** @jest-environment node */
/* global test, expect */
const { browserOnly } = require('./bundle');

test('finds the modules that only the browser has among those of a phone bundle', () => {
  // The last five are near misses: `react-native-webview` and `react-native` are other packages
  // than `react-native-web`, and `webLinks.ts` and `website.tsx` have no `.web.` before the
  // extension.
  const sources = [
    '/core/hub/index.ts',
    '/platform/store/index.ts',
    '/platform/store/index.web.ts',
    '/ui/root/screens.web.tsx',
    '/node_modules/some-lib/dist/thing.web.js',
    '/node_modules/react-dom/index.js',
    '../../work/app/node_modules/react-native-web/dist/index.js',
    '/node_modules/react-native-webview/src/WebView.android.tsx',
    '/node_modules/react-native/index.js',
    '/node_modules/@expo/metro-runtime/src/index.ts',
    '/ui/webLinks.ts',
    '/chat/website.tsx',
  ];
  // The relative path counts too, because the package pattern looks for node_modules anywhere in a
  // path.
  expect(browserOnly(sources)).toEqual([
    '/platform/store/index.web.ts',
    '/ui/root/screens.web.tsx',
    '/node_modules/some-lib/dist/thing.web.js',
    '/node_modules/react-dom/index.js',
    '../../work/app/node_modules/react-native-web/dist/index.js',
  ]);
});
