/*
 * Checks that SubmitGuard drops overlapping submits, hands results and failures to the caller, and
 * opens again afterwards. A promise settled by hand keeps one submit out while another is tried.
 */
import { autorun } from 'mobx';

import { SubmitGuard } from './submit_guard';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SubmitGuard', () => {
  test('a second submit while one is out does nothing; the next one after it runs', async () => {
    const guard = new SubmitGuard();
    const answer = deferred<string>();
    const submit = jest.fn(() => answer.promise);
    const busy: boolean[] = [];
    const stop = autorun(() => busy.push(guard.busy));

    const first = guard.run(submit);
    // `run` sets `busy` before its first await, so this call already sees true and never reaches
    // `submit`.
    const second = guard.run(submit);
    await expect(second).resolves.toBeUndefined();
    expect(submit).toHaveBeenCalledTimes(1);

    answer.resolve('saved');
    await expect(first).resolves.toBe('saved');
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
    stop();
    // The autorun records false when created, then true and false for each submit that ran; the
    // dropped one adds nothing.
    expect(busy).toEqual([false, true, false, true, false]);
  });

  test.each([
    ['a rejected submit', () => Promise.reject(new Error('refused'))],
    ['a submit that throws before its first await', () => {
      // `run` calls the submit inside its own try, so even a synchronous throw becomes a rejection
      // and passes through the finally.
      throw new Error('refused');
    }],
  ])('%s reaches the caller and opens the guard again', async (_, submit) => {
    const guard = new SubmitGuard();
    await expect(guard.run(submit as () => Promise<unknown>)).rejects.toThrow('refused');
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 1)).resolves.toBe(1);
  });
});
