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

interface Waiting {
  assembler: JsonAssembler | null;
  resolve(value: unknown): void;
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
      for (const id of [...this.#waiting.keys()]) {
        this.#settle(id, (waiting) => waiting.reject(new Error('The reply parser stopped')));
      }
    });
  }

  /** False once the worker failed (it did not load, or broke): it answers nothing any more. */
  get working(): boolean {
    return this.#working;
  }

  /** The parsed bytes; a call stopped meanwhile fails as cancelled, and its pieces are dropped. */
  parse(bytes: ArrayBuffer, signal?: StopSignal): Promise<unknown> {
    if (signal?.aborted) return Promise.reject(new CanceledError());
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      const abortable = signal as Partial<AbortSignal> | undefined;
      const stop = () => this.#settle(id, (waiting) => waiting.reject(new CanceledError()));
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
      this.#settle(answer.id, (done) => done.resolve(answer.text));
      return;
    }
    const { piece } = answer;
    try {
      if (piece.kind === 'head') waiting.assembler = new JsonAssembler(piece);
      else if (waiting.assembler) waiting.assembler.add(piece);
      else throw new RangeError('Items before the head of a reply');
    } catch (error) {
      this.#settle(answer.id, (failed) => failed.reject(error));
      return;
    }
    const { assembler } = waiting;
    if (assembler.done) this.#settle(answer.id, (done) => done.resolve(assembler.value));
  }

  #settle(id: number, settle: (waiting: Waiting) => void): void {
    const waiting = this.#waiting.get(id);
    if (!waiting) return;
    this.#waiting.delete(id);
    waiting.forget();
    settle(waiting);
  }
}

let shared: ReplyParser | null = null;

/** The one parsing worker, started at the first long reply; none where there are no workers. */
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
 * A reply body as JSON, or as its text when that does not parse: bytes are read as UTF-8, a long
 * reply by the worker (here, when it failed); a body that is neither text nor bytes is taken as it is.
 */
export async function readReplyBody(
  body: unknown,
  signal?: StopSignal,
  parser: () => ReplyParser | null = sharedParser,
): Promise<unknown> {
  if (typeof body === 'string') return parseText(body);
  if (!isArrayBuffer(body)) return body;
  const worker = body.byteLength >= WORKER_PARSE_BYTES ? parser() : null;
  if (worker?.working) return worker.parse(body, signal);
  return parseText(new TextDecoder().decode(body));
}
