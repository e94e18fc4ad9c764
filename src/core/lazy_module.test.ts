import { LazyModule } from './lazy_module';

describe('LazyModule', () => {
  test('fetches once for every caller, and keeps the module', async () => {
    const importer = jest.fn(async () => ({ name: 'list' }));
    const chunk = new LazyModule(importer);
    expect(chunk.loaded).toBeUndefined();
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    expect(chunk.loaded).toBe(a);
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch reaches its callers, and the next call tries again', async () => {
    const importer = jest.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValueOnce({ name: 'list' });
    const chunk = new LazyModule(importer);
    await expect(chunk.load()).rejects.toThrow('chunk not fetched');
    expect(chunk.loaded).toBeUndefined();
    await expect(chunk.load()).resolves.toEqual({ name: 'list' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
