import {
  type EventSink,
  type MethodCallHandler,
  MissingPluginException,
  type PlatformHost,
} from '../channels';
import { EventSinks } from '../event-sinks';

/** What a simulated plug-in throws for a method it does not implement, like a native one. */
export function notImplemented(channel: string, method: string): never {
  throw new MissingPluginException(channel, method);
}

/** One simulated native plug-in: answers the methods of its channel. Unknown methods are missing. */
export interface SimPlugin {
  readonly channel: string;
  handle(method: string, args: unknown, host: SimHost): unknown;
}

/** The native side of the browser build: plug-ins written in TypeScript, answering over channels. */
export class SimHost implements PlatformHost {
  private readonly plugins = new Map<string, SimPlugin>();
  private readonly sinks = new EventSinks();
  private readonly appHandlers = new Map<string, MethodCallHandler>();

  register(plugin: SimPlugin): this {
    this.plugins.set(plugin.channel, plugin);
    return this;
  }

  plugin<T extends SimPlugin>(channel: string): T | undefined {
    return this.plugins.get(channel) as T | undefined;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const plugin = this.plugins.get(channel);
    if (!plugin) throw new MissingPluginException(channel, method);
    const answer = await plugin.handle(method, args, this);
    return answer === undefined ? null : answer;
  }

  listen(channel: string, sink: EventSink): () => void {
    return this.sinks.add(channel, sink);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** Sends an event to every app listener of the channel, as a native event sink would. */
  emit(channel: string, event: unknown): void {
    this.sinks.emit(channel, event);
  }

  /** Calls the handler the app installed on a channel, as native code calling into the app. */
  async callApp(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(method, args);
  }
}
