import { readLater } from './later_model';

const reader = { fromJson: (json: { n?: number }) => ({ doubled: (json.n ?? 0) * 2 }) };

describe('readLater', () => {
  test('reads the answer with the model once both are in', async () => {
    await expect(readLater(Promise.resolve({ n: 21 }), Promise.resolve(reader))).resolves.toEqual({ doubled: 42 });
  });

  test("a failed request fails with the request's own error, whatever the model's chunk did", async () => {
    const refused = new Error('503');
    await expect(readLater(Promise.reject(refused), Promise.reject(new Error('chunk')))).rejects.toBe(refused);
    await expect(readLater(Promise.reject(refused), Promise.resolve(reader))).rejects.toBe(refused);
  });

  test("an answer whose model's chunk could not be fetched fails with the chunk's error", async () => {
    const chunk = new Error('Loading chunk failed');
    await expect(readLater(Promise.resolve({ n: 1 }), Promise.reject(chunk))).rejects.toBe(chunk);
  });
});
