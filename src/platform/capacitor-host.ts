import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  type EventSink,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
  type PlatformHost,
} from './channels';

/**
 * The shape every native plug-in of this app has on Android: one method per channel method,
 * taking an object and answering `{ value }`; events under "event", calls into the app under
 * "call", each answered through `answerCall` with `{ id, value }` or, when the app's handler
 * failed, `{ id, error: { code, message, details } }`.
 */
interface ChannelPlugin {
  [method: string]: unknown;
  addListener(eventName: string, listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}

interface CapacitorError {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

function toPluginArgs(args: unknown): Record<string, unknown> {
  if (args !== null && typeof args === 'object' && !Array.isArray(args))
    return args as Record<string, unknown>;
  return args === null || args === undefined ? {} : { value: args };
}

function fromPluginAnswer(answer: unknown): unknown {
  if (answer !== null && typeof answer === 'object' && 'value' in answer)
    return (answer as { value: unknown }).value;
  return answer ?? null;
}

/** The channel's error form of a failed call into the app. */
function channelError(error: unknown): { code: string; message: string; details: unknown } {
  if (error instanceof PlatformException)
    return { code: error.code, message: error.message, details: error.details ?? null };
  return { code: 'ERROR', message: error instanceof Error ? error.message : String(error), details: null };
}

/** Forwards each channel to the Capacitor plug-in of the same name. */
export class CapacitorHost implements PlatformHost {
  private readonly plugins: Map<string, ChannelPlugin>;
  private readonly callHandles = new Map<string, Promise<PluginListenerHandle>>();

  /** Plug-ins already registered elsewhere can be handed in; the rest are registered on first use. */
  constructor(registered: Record<string, unknown> = {}) {
    this.plugins = new Map(Object.entries(registered) as [string, ChannelPlugin][]);
  }

  private plugin(channel: string): ChannelPlugin {
    let plugin = this.plugins.get(channel);
    if (!plugin) {
      plugin = registerPlugin<ChannelPlugin>(channel);
      this.plugins.set(channel, plugin);
    }
    return plugin;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const fn = this.plugin(channel)[method];
    if (typeof fn !== 'function') throw new MissingPluginException(channel, method);
    try {
      return fromPluginAnswer(await fn(toPluginArgs(args)));
    } catch (error) {
      const e = error as CapacitorError;
      if (e?.code === 'UNIMPLEMENTED') throw new MissingPluginException(channel, method);
      throw new PlatformException(
        typeof e?.code === 'string' ? e.code : 'ERROR',
        typeof e?.message === 'string' ? e.message : String(error),
        e?.data,
      );
    }
  }

  listen(channel: string, sink: EventSink): () => void {
    const handle = this.plugin(channel)
      .addListener('event', (data) => sink.onEvent(fromPluginAnswer(data)))
      .catch((error: unknown) => {
        sink.onError(error);
        return null;
      });
    return () => {
      void handle.then((h) => h?.remove());
    };
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    const previous = this.callHandles.get(channel);
    if (previous) void previous.then((h) => h.remove());
    this.callHandles.delete(channel);
    if (!handler) return;
    const plugin = this.plugin(channel);
    this.callHandles.set(
      channel,
      plugin.addListener('call', (data) => {
        const call = data as { id?: unknown; method?: unknown; args?: unknown };
        const answer = (reply: Record<string, unknown>) => {
          const answerCall = plugin.answerCall;
          if (typeof answerCall === 'function') void answerCall({ id: call.id, ...reply });
        };
        // The native side waits for every call: a failing handler is answered too, with its error.
        void Promise.resolve()
          .then(() => handler(String(call.method), call.args ?? null))
          .then(
            (value) => answer({ value: value ?? null }),
            (error: unknown) => answer({ error: channelError(error) }),
          );
      }),
    );
  }
}
