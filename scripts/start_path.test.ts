import { matchesPackage, modulePathOf, packageOf, screenOnlyModule, screenOnlySource, startScripts } from './start_path';

describe('reading the start path of a web export', () => {
  test('the start scripts are the <script src> of index.html, in order', () => {
    const html =
      '<head><script>var inline = 1;</script></head><body><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script defer src="/_expo/static/js/web/index-2.js"></script><link rel="preload" href="/x.js"></body>';
    expect(startScripts(html)).toEqual(['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/index-2.js']);
  });

  test.each<[string, string | undefined]>([
    ['/node_modules/lodash/isEqual.js', 'lodash'],
    ['/node_modules/@zxing/library/esm/core/Reader.js', '@zxing/library'],
    ['/node_modules/react-native-calendars/node_modules/lodash/debounce.js', 'lodash'],
    ['/node_modules/@noble/ciphers/node_modules/@noble/hashes/utils.js', '@noble/hashes'],
    ['C:\\app\\node_modules\\qs\\lib\\index.js', 'qs'],
    ['/src/app/atoms/lodash_free.ts', undefined],
    ['/src/node_modules_note.ts', undefined],
  ])('%s belongs to %p', (source, name) => expect(packageOf(source)).toBe(name));

  test.each<[string, string, boolean]>([
    ['@zxing/browser', '@zxing/*', true],
    ['@zxing', '@zxing/*', false],
    ['lodash', 'lodash', true],
    ['lodash.debounce', 'lodash', false],
    ['qs', 'qs', true],
    ['query-string', 'qs', false],
  ])('%s matches %s: %p', (name, pattern, expected) => expect(matchesPackage(name, pattern)).toBe(expected));

  test.each<[string, string | undefined]>([
    ['/node_modules/react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue.js', 'react-native-web/dist/vendor/react-native/Animated/'],
    ['/node_modules/react-native-web/dist/vendor/react-native/Animated/Easing.js', undefined],
    ['/node_modules/react-native-web/dist/vendor/react-native/Animated/bezier.js', undefined],
    ['/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js', 'react-native-web/dist/vendor/react-native/VirtualizedList/'],
    ['C:\\app\\node_modules\\react-native-web\\dist\\exports\\Image\\index.js', 'react-native-web/dist/exports/Image/'],
    ['/node_modules/react-native-web/dist/exports/ImageBackground/index.js', undefined],
    ['/src/core/animated.web.ts', undefined],
  ])('%s is a screen-only part: %p', (source, part) => {
    const path = modulePathOf(source);
    expect(path === undefined ? undefined : screenOnlyModule(path)).toBe(part);
  });

  test.each<[string, string | undefined]>([
    ['/src/app/modules/otp/controllers/otp_controller.ts', 'src/app/modules/otp/'],
    ['C:\\app\\src\\app\\modules\\otp\\views\\otp_view.tsx', 'src/app/modules/otp/'],
    ['/src/app/modules/otp_like/x.ts', undefined],
    ['/src/app/services/chat.ts', 'src/app/services/chat.ts'],
    ['/src/app/services/old_chat.ts', undefined],
    ['/node_modules/some/src/app/modules/otp/x.js', undefined],
  ])('%s is a screen-only file of the app: %p', (source, entry) =>
    expect(screenOnlySource(source, ['src/app/modules/otp/', 'src/app/services/chat.ts'])).toBe(entry),
  );
});
