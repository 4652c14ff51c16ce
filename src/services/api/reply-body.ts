import { CanceledError } from 'axios';
import { JsonAssembler, type ParseAnswer, type ParseRequest } from './json-pieces';

/**
 * Replies from this size on are parsed by a worker: parsing a few hundred kilobytes already takes
 * tens of milliseconds on a slow phone, and the page's thread must keep answering taps.
 */
export const WORKER_PARSE_BYTES = 256 * 1024;

/** The part of a dedicated worker the parser uses (tests hand in a fake). */
export interface ParsePort {
  postMessage(message: ParseRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ParseAnswer>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

/** The part of a call's signal the parser reads: aborted once the call is stopped. */
export interface StopSignal {
  readonly aborted: boolean;
}

/** By its tag, so bytes made in another realm (a test environment's) count too. */
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** JSON when the text parses, the text itself when it does not. */
function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A reply body as JSON, or as its text when that does not parse. The long lists of a reply that
 * the worker parses fill while it is read: `hasItemAt` waits for their items, `whole` for all.
 */
export interface ReplyValue {
  readonly value: unknown;
  /** Whether every item is in. */
  readonly done: boolean;
  readonly whole: Promise<unknown>;
  /** Whether `list` has an item at `next`, once known (an arriving list's item is waited for). */
  hasItemAt(list: readonly unknown[], next: number): boolean | Promise<boolean>;
  /** Whether every arriving list was read through `hasItemAt` to its end (no other reader saw it part-filled). */
  readonly followedThrough: boolean;
}

/** A value that is there whole. */
function wholeValue(value: unknown): ReplyValue {
  return {
    value,
    done: true,
    whole: Promise.resolve(value),
    hasItemAt: (list, next) => next < list.length,
    followedThrough: true,
  };
}

interface Waiting {
  assembler: JsonAssembler | null;
  resolve(reply: ReplyValue): void;
  reject(error: unknown): void;
  /** Stops listening to the call's signal. */
  forget(): void;
}

/** One worker for every long reply; a reply's pieces come back in the order they were sent. */
export class ReplyParser {
  readonly #waiting = new Map<number, Waiting>();
  #nextId = 0;
  #working = true;

  constructor(private readonly port: ParsePort) {
    port.addEventListener('message', (event) => this.#receive(event.data));
    port.addEventListener('error', () => {
      this.#working = false;
      for (const id of [...this.#waiting.keys()]) this.#fail(id, new Error('The reply parser stopped'));
    });
  }

  /** False once the worker failed (it did not load, or broke): it answers nothing any more. */
  get working(): boolean {
    return this.#working;
  }

  /**
   * The parsed bytes, from their first piece on; a call stopped meanwhile fails as cancelled
   * (its lists fail to fill), and its later pieces are dropped.
   */
  parse(bytes: ArrayBuffer, signal?: StopSignal): Promise<ReplyValue> {
    if (signal?.aborted) return Promise.reject(new CanceledError());
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      const abortable = signal as Partial<AbortSignal> | undefined;
      const stop = () => this.#fail(id, new CanceledError());
      abortable?.addEventListener?.('abort', stop, { once: true });
      const forget = () => abortable?.removeEventListener?.('abort', stop);
      this.#waiting.set(id, { assembler: null, resolve, reject, forget });
      this.port.postMessage({ id, bytes }, [bytes]);
    });
  }

  #receive(answer: ParseAnswer): void {
    const waiting = this.#waiting.get(answer.id);
    if (!waiting) return;
    if ('text' in answer) {
      waiting.resolve(wholeValue(answer.text));
      this.#forget(answer.id);
      return;
    }
    const { piece } = answer;
    try {
      if (piece.kind === 'head') {
        waiting.assembler = new JsonAssembler(piece);
        waiting.resolve(waiting.assembler);
      } else if (waiting.assembler) waiting.assembler.add(piece);
      else throw new RangeError('Items before the head of a reply');
    } catch (error) {
      this.#fail(answer.id, error);
      return;
    }
    if (waiting.assembler.done) this.#forget(answer.id);
  }

  #fail(id: number, error: unknown): void {
    const waiting = this.#waiting.get(id);
    if (!waiting) return;
    if (waiting.assembler) waiting.assembler.fail(error);
    else waiting.reject(error);
    this.#forget(id);
  }

  #forget(id: number): void {
    this.#waiting.get(id)?.forget();
    this.#waiting.delete(id);
  }
}

let shared: ReplyParser | null = null;

/** The one parsing worker, started at the first long reply or ahead of one; none where there are no workers. */
function sharedParser(): ReplyParser | null {
  if (typeof Worker === 'undefined') return null;
  shared ??= new ReplyParser(
    new Worker(new URL('./json-reply.worker.ts', import.meta.url), {
      type: 'module',
      name: 'roomnest-reply-parser',
    }),
  );
  return shared;
}

/**
 * Starts the parsing worker ahead of a call whose reply may be long. Started by the reply itself,
 * the worker comes up only once the page's thread is through with the reply's landing, and the
 * parse waits for it.
 */
export function startReplyParser(): void {
  sharedParser();
}

/**
 * Reads a reply body: bytes as UTF-8, a long reply by the worker (here, when it failed); a body
 * that is neither text nor bytes is taken as it is.
 */
export async function readReplyBody(
  body: unknown,
  signal?: StopSignal,
  parser: () => ReplyParser | null = sharedParser,
): Promise<ReplyValue> {
  if (typeof body === 'string') return wholeValue(parseText(body));
  if (!isArrayBuffer(body)) return wholeValue(body);
  const worker = body.byteLength >= WORKER_PARSE_BYTES ? parser() : null;
  if (worker?.working) return worker.parse(body, signal);
  return wholeValue(parseText(new TextDecoder().decode(body)));
}
