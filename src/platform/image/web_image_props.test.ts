/*
 * Calls webImageParts directly, with nothing rendered, and checks the parts it returns: the fit
 * and its default, the address without the bundled picture's size, and the tint separated from the
 * box's style.
 */
import { webImageParts } from './web_image_props';

describe('webImageParts', () => {
  test.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
    [undefined, 'cover'],
  ] as const)('fit %p draws the picture with object-fit %p', (contentFit, fit) => {
    expect(webImageParts({ source: { uri: 'http://127.0.0.1/a.png' }, contentFit }).fit).toBe(fit);
  });

  test('a picture is given by its address alone, so the style alone sizes its box', () => {
    // What the web build makes of a bundled picture.
    const bundled = { uri: '/assets/assets/images/member_card.d7ec46f347dfadc3372bd86b15722f7a.png', width: 600, height: 300 };
    expect(webImageParts({ source: bundled, style: { width: 20 } })).toMatchObject({ uri: bundled.uri, style: { width: 20 } });
    expect(webImageParts({ source: { uri: 'http://127.0.0.1/a.png?width=100' } }).uri).toBe('http://127.0.0.1/a.png?width=100');
    expect(webImageParts({ source: undefined }).uri).toBeUndefined();
    expect(webImageParts({ source: { uri: '' } }).uri).toBeUndefined();
  });

  test("the tint, from the prop or the style, leaves the box's style; phone-only settings stay behind; load and error reach their handlers", () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const parts = webImageParts({
      source: { uri: 'http://127.0.0.1/a.png' },
      style: [{ width: 37, height: 37 }, { resizeMode: 'contain' }],
      tintColor: '#000000',
      testID: 'logo',
      transition: null,
      cachePolicy: 'memory-disk',
      recyclingKey: 'a',
      onProgress: () => undefined,
      onLoad,
      onError,
    });
    // toEqual fails on extra defined keys, so a phone-only setting such as recyclingKey would be
    // caught here if it got through, while toMatchObject would let it pass. The fit is cover
    // although the style says contain: resizeMode is dropped from the box, and contentFit alone
    // chooses the fit.
    expect(parts).toEqual({ style: { width: 37, height: 37 }, uri: 'http://127.0.0.1/a.png', fit: 'cover', tint: '#000000', testID: 'logo', onLoad, onError });
    // With no tintColor prop the style's colour becomes the tint, and width 1 stays on the box.
    expect(webImageParts({ source: { uri: 'a.png' }, style: { width: 1, tintColor: '#FFFFFF' } })).toMatchObject({ style: { width: 1 }, tint: '#FFFFFF' });
  });
});
