const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const { buildSettings } = require('./build_settings');

const config = getDefaultConfig(__dirname);
// A module runs when it is first used rather than when its importer loads, so the first frame
// does not pay for code that only later screens and handlers touch.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The build settings are baked into transformed modules, and Expo's cache lives in the system's
// temporary folder, shared by every checkout on the machine: a build could come out with
// another checkout's settings. The cache lives in this checkout and is keyed on the settings.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = crypto
  .createHash('sha256')
  .update(`${config.cacheVersion ?? ''}\n${JSON.stringify(buildSettings(process.env))}`)
  .digest('hex');
module.exports = config;
