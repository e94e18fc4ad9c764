import { reaction } from 'mobx';

/**
 * A `subscribe` for `useSyncExternalStore` that follows `read` with one MobX reaction for all
 * its listeners, made with the first and ended with the last: a grid of cards that each follow
 * the same value costs one reaction, not one per card.
 */
export function sharedReaction<T>(read: () => T): (onChange: () => void) => () => void {
  const listeners = new Set<() => void>();
  let stop: (() => void) | undefined;
  return (onChange) => {
    listeners.add(onChange);
    stop ??= reaction(read, () => {
      for (const listener of [...listeners]) listener();
    });
    return () => {
      listeners.delete(onChange);
      if (listeners.size > 0) return;
      stop?.();
      stop = undefined;
    };
  };
}
