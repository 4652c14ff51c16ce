/** A cancellable hold on a stream listener. */
export interface Subscription {
  cancel(): void;
}

export type Listener<T> = (value: T) => void;

/** A many-listener stream: every value goes to every listener subscribed at the time. */
export class Broadcast<T> {
  private readonly listeners = new Set<{ onValue: Listener<T>; onError?: Listener<unknown> }>();

  listen(onValue: Listener<T>, onError?: Listener<unknown>): Subscription {
    const entry = { onValue, onError };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    for (const entry of [...this.listeners]) entry.onValue(value);
  }

  addError(error: unknown): void {
    for (const entry of [...this.listeners]) entry.onError?.(error);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
