// The empty app keeps its own transform cache, removed with it: Metro's shared cache keys do not
// tell apart the router roots of the empty apps built in earlier runs, each in its own folder.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

module.exports = config;
