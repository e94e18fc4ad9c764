import { assetSize } from './asset_size';

describe('assetSize', () => {
  test.each([
    ['nothing', undefined, undefined],
    ['a source with its size', { uri: 'http://127.0.0.1/a.png', width: 300, height: 420 }, { width: 300, height: 420 }],
    ['an address without a size', { uri: 'http://127.0.0.1/a.png' }, undefined],
    ['a zero size', { uri: 'http://127.0.0.1/a.png', width: 0, height: 10 }, undefined],
    ['a list of sources', [{ uri: 'http://127.0.0.1/a.png', width: 1, height: 1 }], undefined],
  ])('%s gives %o', (_case, source, size) => {
    expect(assetSize(source)).toEqual(size);
  });
});
