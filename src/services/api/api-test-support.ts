import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { answersTo, type ParseAnswer, type ParseRequest } from './json-pieces';
import type { ParsePort } from './reply-body';

/** One request as the server would have received it. */
export interface SentRequest {
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

type Reply = { code?: unknown; msg?: unknown; data?: unknown } | ((body: unknown) => unknown);

/**
 * Tests only: answers the app's requests by path with scripted envelopes (HTTP 404 for others)
 * and records them. `restore` puts axios's own transport back.
 */
export function scriptServer(replies: Record<string, Reply>) {
  const sent: SentRequest[] = [];
  const original = axios.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? '';
    const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    sent.push({ path, headers: config.headers.toJSON() as Record<string, string>, body });
    const reply = Object.hasOwn(replies, path) ? replies[path] : undefined;
    if (reply === undefined) return { data: '', status: 404, statusText: '', headers: {}, config };
    const envelope = typeof reply === 'function' ? reply(body) : reply;
    return {
      data: JSON.stringify(envelope),
      status: 200,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
    };
  };
  axios.defaults.adapter = adapter;
  return {
    sent,
    paths: () => sent.map((r) => r.path),
    restore: () => {
      axios.defaults.adapter = original;
    },
  };
}

/** Tests only: a case-list envelope of `count` made-up cases, as a long reply is. */
export function caseListEnvelope(count: number) {
  return {
    code: 200,
    msg: '成功',
    data: {
      list: Array.from({ length: count }, (_, i) => ({
        id: i,
        parent_class: '风格',
        child_class: '日式',
        url: `https://cases.example/images/${i}.png`,
      })),
    },
  };
}

/**
 * Tests only: a parsing worker stand-in. It answers with the worker's own pieces, one message per
 * macrotask; with `failAfter`, it breaks once it has sent that many.
 */
export class FakeParseWorker implements ParsePort {
  readonly requests: ParseRequest[] = [];
  readonly #onMessage: ((event: MessageEvent<ParseAnswer>) => void)[] = [];
  readonly #onError: ((event: Event) => void)[] = [];
  delivered = 0;

  constructor(private readonly failAfter = Number.POSITIVE_INFINITY) {}

  postMessage(message: ParseRequest): void {
    this.requests.push(message);
    // A real post hands the bytes over; the worker reads its own copy.
    const copy = { id: message.id, bytes: message.bytes.slice(0) };
    void (async () => {
      for (const answer of answersTo(copy)) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (this.delivered === this.failAfter) {
          this.fail();
          return;
        }
        this.delivered++;
        for (const listener of this.#onMessage) listener(new MessageEvent('message', { data: answer }));
      }
    })();
  }

  addEventListener(type: 'message', listener: (event: MessageEvent<ParseAnswer>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent<ParseAnswer>) => void): void {
    if (type === 'message') this.#onMessage.push(listener);
    else this.#onError.push(listener as (event: Event) => void);
  }

  fail(): void {
    for (const listener of this.#onError) listener(new Event('error'));
  }
}
