import { useSyncExternalStore } from 'react';

// The one way the app holds state of its own outside a component: a value, its
// change notices, and a hook that draws from it.

export interface Cell<T> {
  get(): T;
  /** A value equal to the one held (Object.is) notifies no one. A function is set as `set(() => fn)`. */
  set(next: T | ((prev: T) => T)): void;
  subscribe(listener: () => void): () => void;
}

/** A cell as those who only read it see it. */
export type ReadCell<T> = Pick<Cell<T>, 'get' | 'subscribe'>;

export function createCell<T>(initial: T): Cell<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      const v = typeof next === 'function' ? (next as (prev: T) => T)(value) : next;
      if (Object.is(v, value)) return;
      value = v;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The cell's value, or the part `select` takes of it; the view redraws when that changes. */
export function useCell<T, U = T>(cell: ReadCell<T>, select: (value: T) => U = (v) => v as unknown as U): U {
  const snapshot = () => select(cell.get());
  return useSyncExternalStore(cell.subscribe, snapshot, snapshot);
}
