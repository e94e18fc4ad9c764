import fs from 'node:fs';
import path from 'node:path';

/**
 * Packages that only some screens need: each must come with its screen's chunk, never in a
 * script that index.html loads at start. "@scope/*" stands for every package of the scope.
 */
export const SCREEN_ONLY_PACKAGES = [
  'react-native-calendars',
  'lodash',
  'xdate',
  'leaflet',
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@zxing/*',
  'react-native-webview',
  'expo-image-picker',
  'expo-image-manipulator',
  'qs',
  '@noble/*',
  'toqr',
  'expo-location',
  '@maplibre/*',
  // Browsers draw and load pictures through the app's own adapters.
  'react-native-svg',
  'expo-image',
  // Lists draw their first rows without it; it comes after the first frame (LazyFlashList).
  '@shopify/flash-list',
  // Phones' stack only: browsers draw the navigator's stack without it (root_navigator.web.tsx).
  '@react-navigation/*',
  // The chat's broker client: loaded when the home tab's profile load first connects.
  'mqtt',
];

/**
 * Parts of packages that only some screens (or only later moments) need, by the source path
 * below node_modules: a folder, or a file, with the files of a folder that may stay.
 */
export const SCREEN_ONLY_MODULES: readonly { path: string; except?: readonly string[] }[] = [
  // react-native-web's Animated: the first screen draws still until its chunk arrives
  // (src/core/animated_chunk.ts). Its easing curves are light and stay.
  { path: 'react-native-web/dist/vendor/react-native/Animated/', except: ['Easing.js', 'bezier.js'] },
  // The list virtualization code: the horizontal rows are plain scroll views, the grids FlashList.
  { path: 'react-native-web/dist/vendor/react-native/VirtualizedList/' },
  { path: 'react-native-web/dist/vendor/react-native/VirtualizedSectionList/' },
  { path: 'react-native-web/dist/vendor/react-native/FlatList/' },
  { path: 'react-native-web/dist/vendor/react-native/SectionList/' },
  // react-native-web's image: pictures are drawn by src/platform/image.
  { path: 'react-native-web/dist/exports/Image/' },
];

/**
 * The app's own files that only later screens need, by the path below the project's root: a
 * folder (ending in "/") or a file.
 */
export const SCREEN_ONLY_SOURCES: readonly string[] = [
  // The one-time-code screen: its route registers its controller when it opens.
  'src/app/modules/otp/',
  // The chat's broker service: it loads with the first connection; the home's chat button reads
  // its unread count from src/app/services/chat_unread.ts.
  'src/app/services/mqtt_service.ts',
  // The chat screen's answers (and the sign-out's): read with the later models (readLaterModel).
  'src/app/data/chat_model/chat_default_model.ts',
  'src/app/data/chat_model/chat_load_more_model.ts',
  'src/app/data/chat_model/chat_more_by_id_model.ts',
  'src/app/data/chat_model/chat_send_model.ts',
  'src/app/data/chat_model/room_model.ts',
  // The chat's message store: the home's unread request reads the chat user from
  // utils/chat_box.ts, and the sign-out clears the box through utils/chat_room_state.ts.
  'src/app/utils/chat_storage.ts',
  'src/app/data/chat_model/chat_model.ts',
  // The member calls of later screens: the home and the sign-out use member_start_repository.ts.
  'src/app/data/repository/member_repository.ts',
  // Drawn only with Animated, and fetched beside it (core/animated_chunk's animatedCompanion).
  'src/core/overlay_layer.tsx',
  'src/app/atoms/animation_drawings.tsx',
  'src/app/atoms/swipe_refresh_header.tsx',
  // How the routes fetch their screens: the route table on the start names the routes and their
  // options only (routes/app_pages.tsx).
  'src/app/routes/app_screens.tsx',
  // The usage events: what the first screen logs fetches them when first logged (utils/later_analytics.ts).
  'src/app/utils/analytics.ts',
];

/** Which of `sources` an app source file of a map is (or lies in), or undefined; package files are none. */
export function screenOnlySource(source: string, sources = SCREEN_ONLY_SOURCES): string | undefined {
  if (modulePathOf(source) !== undefined) return undefined;
  const file = `/${source.replace(/\\/g, '/').replace(/^\/+/, '')}`;
  return sources.find((entry) => (entry.endsWith('/') ? file.includes(`/${entry}`) : file.endsWith(`/${entry}`)));
}

/** The source path below the innermost node_modules, with forward slashes, or undefined for the app's own files. */
export function modulePathOf(source: string): string | undefined {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  return at < 0 ? undefined : parts.slice(at + 1).join('/');
}

/** Whether a source path below node_modules is one of `SCREEN_ONLY_MODULES`' (which one, if so). */
export function screenOnlyModule(path: string, modules = SCREEN_ONLY_MODULES): string | undefined {
  for (const module of modules) {
    if (!path.startsWith(module.path)) continue;
    const rest = path.slice(module.path.length);
    if (module.except?.includes(rest)) continue;
    return module.path;
  }
  return undefined;
}

/** The scripts index.html loads, as written in its <script src>. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
}

/** The package a source file of a map belongs to (the innermost node_modules folder), or undefined for the app's own files. */
export function packageOf(source: string): string | undefined {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const name = parts[at + 1]!;
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

export function matchesPackage(name: string, pattern: string): boolean {
  return pattern.endsWith('/*') ? name.startsWith(pattern.slice(0, -1)) : name === pattern;
}

export interface StartPathFinding {
  /** The start script, as index.html names it. */
  script: string;
  /** The package (or the part of a package) found in it. */
  name: string;
}

/**
 * Reads the source maps of the start scripts of a web export (built with --source-maps) and
 * lists each package of `patterns`, each part of `modules` and each of the app's `ownFiles` that one of them holds. A start script without its map is
 * an error: the check would see nothing in it.
 */
export function packagesOnStartPath(
  dir: string,
  patterns: readonly string[] = SCREEN_ONLY_PACKAGES,
  modules: typeof SCREEN_ONLY_MODULES = SCREEN_ONLY_MODULES,
  ownFiles: readonly string[] = SCREEN_ONLY_SOURCES,
): StartPathFinding[] {
  const scripts = startScripts(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const found: StartPathFinding[] = [];
  for (const script of scripts) {
    const mapFile = path.join(dir, `${script.split('?')[0]!}.map`);
    if (!fs.existsSync(mapFile)) throw new Error(`no source map for the start script ${script} (${mapFile})`);
    const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[] };
    const names = new Set(sources.map(packageOf).filter((name) => name !== undefined));
    for (const name of [...names].sort()) {
      if (patterns.some((pattern) => matchesPackage(name, pattern))) found.push({ script, name });
    }
    const parts = new Set(sources.map(modulePathOf).map((path) => (path === undefined ? undefined : screenOnlyModule(path, modules))));
    for (const part of [...parts].filter((path) => path !== undefined).sort()) found.push({ script, name: part });
    const own = new Set(sources.map((source) => screenOnlySource(source, ownFiles)));
    for (const file of [...own].filter((entry) => entry !== undefined).sort()) found.push({ script, name: file });
  }
  return found;
}
