import { webImageProps } from './web_image_props';

describe('webImageProps', () => {
  test.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'stretch'],
    [undefined, 'cover'],
  ] as const)('fit %p draws with resize mode %p', (contentFit, resizeMode) => {
    expect(webImageProps({ source: { uri: 'http://127.0.0.1/a.png' }, contentFit }).resizeMode).toBe(resizeMode);
  });

  test('a picture is given by its address alone, so the style alone sizes its box', () => {
    // What the web build makes of a bundled picture.
    const bundled = { uri: '/assets/assets/images/member_card.d7ec46f347dfadc3372bd86b15722f7a.png', width: 600, height: 300 };
    expect(webImageProps({ source: bundled }).source).toStrictEqual({ uri: bundled.uri });
    const remote = { uri: 'http://127.0.0.1/a.png?width=100' };
    expect(webImageProps({ source: remote }).source).toStrictEqual(remote);
  });

  test('the tint joins the style; phone-only settings stay behind; load and error reach their handlers', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const props = webImageProps({
      source: { uri: 'http://127.0.0.1/a.png' },
      style: { width: 37, height: 37 },
      tintColor: '#000000',
      testID: 'logo',
      transition: null,
      cachePolicy: 'memory-disk',
      recyclingKey: 'a',
      onProgress: () => undefined,
      onLoad,
      onError,
    });
    expect(props).toEqual({
      source: { uri: 'http://127.0.0.1/a.png' },
      resizeMode: 'cover',
      style: [{ width: 37, height: 37 }, { tintColor: '#000000' }],
      testID: 'logo',
      onLoad: expect.any(Function),
      onError: expect.any(Function),
    });
    props.onLoad?.({} as never);
    props.onError?.({} as never);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
