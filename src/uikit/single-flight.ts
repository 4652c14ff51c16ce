import { Observable } from '../platform/observable';

/**
 * Work that must not run twice at once (a save, a login, a page being opened): `run(work)`
 * answers the running promise while one runs, else starts `work`; `busy` is observable for the
 * view. Beside the tap throttle, which drops taps by time rather than by work still running.
 */
export class SingleFlight<T = void> {
  readonly busy = new Observable(false);
  #running: Promise<T> | null = null;

  get isBusy(): boolean {
    return this.#running !== null;
  }

  run(work: () => Promise<T>): Promise<T> {
    if (this.#running) return this.#running;
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      started = Promise.reject(error);
    }
    const running = started.finally(() => {
      if (this.#running !== running) return;
      this.#running = null;
      this.busy.value = false;
    });
    this.#running = running;
    this.busy.value = true;
    return running;
  }
}
