/*
 * Checks that SingleFlight shares one running promise between callers, shows the same busy state
 * through its getter and its observable, and is free again after success, rejection or a
 * synchronous throw.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './single-flight';

/**
 * Lets a test decide when the work ends. A promise executor runs synchronously, so both functions
 * are assigned before the return, which the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it('gives a second run the running promise and starts nothing more', async () => {
    const flight = new SingleFlight<number>();
    const gate = deferred<number>();
    let starts = 0;
    const work = () => {
      starts++;
      return gate.promise;
    };
    const first = flight.run(work);
    const second = flight.run(work);
    // Identity matters here: an equal result from a second promise would not prove that the work
    // was shared.
    expect(second).toBe(first);
    expect([starts, flight.isBusy, flight.busy.value]).toEqual([1, true, true]);
    gate.resolve(7);
    await expect(second).resolves.toBe(7);
    expect([flight.isBusy, flight.busy.value]).toEqual([false, false]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no'))],
    [
      'throws before its first await',
      () => {
        // This leaves the work before any promise exists, so run has to turn it into a rejected
        // one itself.
        throw new Error('no');
      },
    ],
  ])('is free again after work that %s', async (_, failing: () => Promise<void>) => {
    const flight = new SingleFlight();
    const seen: boolean[] = [];
    flight.busy.subscribe(() => seen.push(flight.busy.value));
    await expect(flight.run(failing)).rejects.toThrow('no');
    expect(flight.isBusy).toBe(false);
    await expect(flight.run(async () => {})).resolves.toBeUndefined();
    // One true and one false for each of the two runs, the failed one included.
    expect(seen).toEqual([true, false, true, false]);
  });

  it('runs again once the first run has settled', async () => {
    const flight = new SingleFlight<string>();
    await flight.run(async () => 'a');
    await expect(flight.run(async () => 'b')).resolves.toBe('b');
  });
});
