import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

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
