const expoPreset = require('jest-expo/android/jest-preset');

// The icon set ships untranspiled ES modules (.mjs), so it joins the packages Babel transforms.
const [nodeModules, ...otherIgnores] = expoPreset.transformIgnorePatterns;
const babel = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo/android',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The web view's native module does not exist under jest.
    '^react-native-webview$': '<rootDir>/platform/artifactView/testing/WebView.tsx',
  },
  // A cold run (a fresh clone) transforms each module graph inside the first test that needs it.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/specs/', '/dist/', '/bench/'],
  transform: { ...expoPreset.transform, '\\.mjs$': babel },
  transformIgnorePatterns: [
    nodeModules.replace('(?!(', '(?!(lucide-react-native|'),
    ...otherIgnores,
  ],
};
