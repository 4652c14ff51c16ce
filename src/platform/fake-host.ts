/*
 * Plays the native side of PlatformHost in memory. Answers are scripted first; invoke then logs
 * the call, looks its answer up by channel and method, and settles as that answer does. Events go
 * the other way: listen puts a sink in the shared EventSinks, and emit or emitError reaches the
 * sinks still registered there.
 */
import {
  type EventSink,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
  type PlatformHost,
} from './channels';
import { EventSinks } from './event-sinks';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = (args: unknown) => unknown;

/** A scripted native side for unit tests: answers, failures, a call log and injected events. */
export class FakeHost implements PlatformHost {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly sinks = new EventSinks();
  readonly appHandlers = new Map<string, MethodCallHandler>();

  /** Scripts an answer; a function is called with the call's arguments each time. */
  answer(channel: string, method: string, value: unknown): this {
    // A second answer for the same channel and method replaces the first. To answer with a
    // function as the value, wrap it in another function.
    this.answers.set(`${channel}#${method}`, typeof value === 'function' ? (value as Answer) : () => value);
    return this;
  }

  fail(channel: string, method: string, code = 'ERROR', message?: string): this {
    // The throw happens when invoke runs the answer, so the caller sees a rejected promise.
    return this.answer(channel, method, () => {
      throw new PlatformException(code, message);
    });
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // Logged before the lookup, so callsOf also finds calls that then fail or have no answer.
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(`${channel}#${method}`);
    if (!answer) throw new MissingPluginException(channel, method);
    const value = await answer(args);
    // An answer that returns nothing resolves with null; other falsy values such as 0 or false
    // pass unchanged.
    return value === undefined ? null : value;
  }

  listen(channel: string, sink: EventSink): () => void {
    return this.sinks.add(channel, sink);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  emit(channel: string, event: unknown): void {
    this.sinks.emit(channel, event);
  }

  emitError(channel: string, error: unknown): void {
    this.sinks.emitError(channel, error);
  }

  listenerCount(channel: string): number {
    return this.sinks.count(channel);
  }
}
