import { useSyncExternalStore } from 'react';

/** A small observable value: views re-render when it changes. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useObservable<T>(observable: Observable<T>): T;
/**
 * Only the selected part: the view re-renders when that changes, so `select` must return a value
 * that stays the same (by `Object.is`) while that part does, e.g. a field, never a new object.
 */
export function useObservable<T, S>(observable: Observable<T>, select: (value: T) => S): S;
export function useObservable<T, S>(observable: Observable<T>, select?: (value: T) => S): T | S {
  return useSyncExternalStore(observable.subscribe, () =>
    select ? select(observable.value) : observable.value,
  );
}
