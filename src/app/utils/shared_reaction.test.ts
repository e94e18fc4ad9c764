import { getObserverTree, observable, runInAction } from 'mobx';

import { sharedReaction } from './shared_reaction';

test('one reaction tells every listener, ends with the last one and starts again with a new one', () => {
  const box = observable({ value: 1 });
  const subscribe = sharedReaction(() => box.value);
  const observers = () => getObserverTree(box, 'value').observers?.length ?? 0;
  const [a, b] = [jest.fn(), jest.fn()];
  const stopA = subscribe(a);
  const stopB = subscribe(b);
  expect(observers()).toBe(1);
  runInAction(() => (box.value = 2));
  expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  // The same value again is no change.
  runInAction(() => (box.value = 2));
  stopA();
  runInAction(() => (box.value = 3));
  expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
  stopB();
  expect(observers()).toBe(0);
  runInAction(() => (box.value = 4));
  expect(b).toHaveBeenCalledTimes(2);
  const c = jest.fn();
  subscribe(c);
  runInAction(() => (box.value = 5));
  expect(c).toHaveBeenCalledTimes(1);
});

