/*
 * Pins down how Signal delivers a value: in listening order, once per registration, past a
 * listener that throws, and over a fixed set of listeners per emit. Each test builds its own
 * signal and records calls in an array, so order and count are checked together.
 */
import { Signal } from './signal';

describe('Signal', () => {
  test('listeners run in order with the value; a stopped one no longer runs', () => {
    const signal = new Signal<string>('test');
    const heard: string[] = [];
    const stopA = signal.listen((v) => heard.push(`a:${v}`));
    signal.listen((v) => heard.push(`b:${v}`));
    signal.emit('1');
    stopA();
    stopA(); // twice is harmless
    signal.emit('2');
    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
    expect(signal.listenerCount).toBe(1);
  });

  test('the same function listening twice runs twice; a failing listener does not stop the next', () => {
    const signal = new Signal('test');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    // `listen` wraps the function in a new closure each time, so the Set keeps two entries here
    // rather than merging them.
    signal.listen(twice);
    signal.listen(() => {
      throw new Error('boom');
    });
    signal.listen(twice);
    signal.emit();
    expect(calls).toEqual(['twice', 'twice']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('a listener that stops another during an emit does not change that emit', () => {
    const signal = new Signal('test');
    const calls: string[] = [];
    let stopB = () => undefined as void;
    signal.listen(() => {
      calls.push('a');
      stopB();
    });
    stopB = signal.listen(() => calls.push('b'));
    signal.emit();
    // The first emit iterates a copy, so b still runs after a has stopped it; the second finds
    // only a.
    signal.emit();
    expect(calls).toEqual(['a', 'b', 'a']);
  });
});
