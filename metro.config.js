const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const { buildSettings } = require('./build_settings');
const { firstCopyOf, nestedCopies } = require('./metro/nested_copies');
const { phoneStandIns } = require('./metro/phone_stand_ins');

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

const settings = buildSettings(process.env);
const production = process.env.NODE_ENV === 'production';
const testHooks = path.join(__dirname, 'src', 'app', 'utils', 'test_hooks.tsx');
const resolveRequest = config.resolver.resolveRequest;
let copies;
/** The same file in the first copy of its package, for a file of a later copy at the same version. */
const copyOf = (filePath) => firstCopyOf((copies ??= nestedCopies(path.join(__dirname, 'node_modules'))), filePath);
// Modules swapped as the build is made:
// - the test hooks, in every build but the browser tests' (VARSA_TEST_HOOKS): a release build
//   and the phones' bundles hold none of their code (src/app/utils/test_hooks_off.ts);
// - MobX, in an exported build, for its own production bundle, which is smaller than what the
//   minifier makes of its plain ES module.
// In the phones' bundles, besides:
// - a file of a nested copy of a package comes from the first copy at the same version that
//   loads the same dependencies (metro/nested_copies.js);
// - in an exported build, Reanimated's check of the worklets version, which only development
//   builds call (under __DEV__), is a stand-in, so that the version-range library it loads stays
//   out (metro/dev_check_off.js);
// - stand-ins for packages a phone cannot run: Web Worker timers and Node's process.nextTick
//   (metro/phone_stand_ins.js).
const devOnly = new Set(['react-native-reanimated/scripts/validate-worklets-version']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (production && moduleName === 'mobx') return resolve(context, 'mobx/dist/mobx.esm.production.min.js', platform);
  if (production && platform !== 'web' && devOnly.has(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'dev_check_off.js') };
  }
  if (platform !== 'web' && phoneStandIns.has(moduleName)) {
    return { type: 'sourceFile', filePath: phoneStandIns.get(moduleName) };
  }
  const resolution = resolve(context, moduleName, platform);
  if (platform !== 'web' && resolution.type === 'sourceFile') {
    const copy = copyOf(resolution.filePath);
    if (copy !== undefined) return { type: 'sourceFile', filePath: copy };
  }
  if (!settings.testHooks && resolution.type === 'sourceFile' && resolution.filePath === testHooks) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'app', 'utils', 'test_hooks_off.ts') };
  }
  return resolution;
};
config.cacheVersion = crypto
  .createHash('sha256')
  .update(`${config.cacheVersion ?? ''}\n${JSON.stringify(settings)}\n${production}`)
  .digest('hex');
module.exports = config;
