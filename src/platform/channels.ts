import { Broadcast, type Subscription } from './broadcast';

/** The native side answered with an error. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** No native side handles the channel (or the method) at all. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** A call from the native side to a handler the app installed on a channel. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export interface EventSink {
  onEvent(event: unknown): void;
  onError(error: unknown): void;
}

/**
 * Where channel traffic goes. An invoke resolves with the answer (null for an answer of nothing)
 * or rejects with a PlatformException or a MissingPluginException.
 */
export interface PlatformHost {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  listen(channel: string, sink: EventSink): () => void;
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

let currentHost: PlatformHost | null = null;

export function setPlatformHost(host: PlatformHost): void {
  currentHost = host;
}

export function platformHost(): PlatformHost {
  if (!currentHost) throw new Error('No platform host installed');
  return currentHost;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Resolves with the native answer, null when it answered nothing. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const answer = await platformHost().invoke(this.name, method, args ?? null);
    return answer === undefined ? null : answer;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    platformHost().setMethodCallHandler(this.name, handler);
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** One native subscription per listener set: opened with the first listener, closed with the last. */
  receiveBroadcastStream(): EventStream {
    return new EventStream(this.name);
  }
}

export class EventStream {
  private readonly broadcast = new Broadcast<unknown>();
  private close: (() => void) | null = null;

  constructor(private readonly channel: string) {}

  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): Subscription {
    const inner = this.broadcast.listen(onEvent, onError);
    if (!this.close) {
      this.close = platformHost().listen(this.channel, {
        onEvent: (event) => this.broadcast.add(event),
        onError: (error) => this.broadcast.addError(error),
      });
    }
    return {
      cancel: () => {
        inner.cancel();
        if (!this.broadcast.hasListeners && this.close) {
          this.close();
          this.close = null;
        }
      },
    };
  }
}
