// Metro bundles every module an import names, with no tree shaking. zod's namespace re-exports
// its error texts in about fifty languages; the app never shows a zod message, so only the
// English texts (zod's default) go into the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const zodLocales = path.join('zod', 'v4', 'locales', 'index.js');
const englishOnly = path.join(__dirname, 'scripts', 'zod-locales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(zodLocales)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return resolution;
};

module.exports = config;
