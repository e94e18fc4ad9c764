import { lazyChunk } from './lazy_chunk';

describe('lazyChunk', () => {
  test('fetches once for every caller, and keeps the module', async () => {
    const importer = jest.fn(async () => ({ name: 'list' }));
    const chunk = lazyChunk(importer);
    expect(chunk.current).toBeUndefined();
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    expect(chunk.current).toBe(a);
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch reaches its callers, and the next call tries again', async () => {
    const importer = jest.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValueOnce({ name: 'list' });
    const chunk = lazyChunk(importer);
    await expect(chunk.load()).rejects.toThrow('chunk not fetched');
    expect(chunk.current).toBeUndefined();
    await expect(chunk.load()).resolves.toEqual({ name: 'list' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
