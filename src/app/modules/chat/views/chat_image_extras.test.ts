import { localImageUri, receivedFraction } from './chat_image_extras';

test.each([
  [undefined, undefined],
  [{ loaded: 500, total: 2000 }, 0.25],
  [{ loaded: 2000, total: 2000 }, 1],
  // No total, or one smaller than what came: the spinner turns without a value.
  [{ loaded: 500, total: 0 }, undefined],
  [{ loaded: 500, total: -1 }, undefined],
  [{ loaded: 3000, total: 2000 }, undefined],
])('receivedFraction(%p) is %p', (progress, expected) => {
  expect(receivedFraction(progress)).toBe(expected);
});

test.each([
  ['/data/user/0/com.varsa/cache/crop.jpg', 'file:///data/user/0/com.varsa/cache/crop.jpg'],
  ['file:///var/mobile/tmp/crop.jpg', 'file:///var/mobile/tmp/crop.jpg'],
  ['blob:http://127.0.0.1:8080/0c9b', 'blob:http://127.0.0.1:8080/0c9b'],
])('the picked file %p is loaded from %p', (path, uri) => {
  expect(localImageUri(path)).toBe(uri);
});
