import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Preferences } from '@capacitor/preferences';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CaseChildClassRequestBean,
  EmptyBean,
  StringListBean,
  UserInfoBean,
} from '../../models/app-server-beans';
import { defineBean } from '../../models/bean';
import { f } from '../../models/bean-fields';
import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { PrefKeys, prefsSetString } from '../../storage/pref-keys';
import { showToast } from '../../uikit/toast';
import { AppLog } from '../app-log';
import { channelState, setProjectConfig } from '../project-config';
import { API_TIMEOUT_MS, createApiClient } from './api-client';
import { AppException, RespExpType } from './api-errors';
import { NETWORK_ERROR_TOAST, runApiCall } from './run-api-call';

vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

const KEY = import.meta.env.VITE_API_SIGNING_KEY as string;
const SALT = import.meta.env.VITE_API_PASSWORD_SALT as string;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

interface Scripted {
  status?: number;
  body: string;
  contentType?: string;
}

let sent: InternalAxiosRequestConfig[] = [];
let logLines: string[] = [];
let restoreLog: () => void = () => {};
const originalAdapter = axios.defaults.adapter;

/** Answers every request with the reply given, and records what was sent. */
function script(reply: Scripted | (() => never)): void {
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    if (typeof reply === 'function') return reply();
    return {
      data: reply.body,
      status: reply.status ?? 200,
      statusText: '',
      headers: { 'content-type': reply.contentType ?? 'application/json' },
      config,
    };
  };
  axios.defaults.adapter = adapter;
}

const envelope = (value: unknown) => ({ body: JSON.stringify(value) });

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.clear();
  await openPreferences();
  setProjectConfig({ projectId: 'proj-7', app_client: 3 });
  channelState.adChannelCode = '002';
  sent = [];
  logLines = [];
  restoreLog = AppLog.captureLines((line) => logLines.push(line));
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  axios.defaults.adapter = originalAdapter;
  restoreLog();
});

function postUserInfo() {
  return runApiCall(() => createApiClient().service.userInfo(new EmptyBean()));
}

describe('headers and signature', () => {
  it('sets the seven headers in order, after any other, with "sign" over the body', async () => {
    await prefsSetString(PrefKeys.token, 'login-token');
    script(envelope({ code: 200, msg: 'ok', data: { list: ['卧室'] } }));
    const reply = await runApiCall(() =>
      createApiClient().service.caseChildClass(new CaseChildClassRequestBean({ parentClass: '空间' })),
    );
    expect(reply).not.toBeNull();
    const headers = sent[0]!.headers.toJSON() as Record<string, string>;
    const names = Object.keys(headers);
    expect(names.slice(-7)).toEqual([
      'content-type',
      'projectId',
      'appClient',
      'channel',
      'version',
      'Authorization',
      'sign',
    ]);
    expect(names.filter((n) => n.toLowerCase() === 'content-type')).toHaveLength(1);
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      projectId: 'proj-7',
      appClient: '3',
      channel: '002',
      version: __APP_VERSION__,
      Authorization: 'login-token',
      sign: md5(`parentClass=空间&secret=${KEY}`),
    });
    expect(sent[0]!.data).toBe('{"parentClass":"空间"}');
    expect(`${sent[0]!.baseURL}${sent[0]!.url}`).toBe('http://127.0.0.1:8787/api/tool/getCaseChildClass');
  });

  it.each([
    ['the tourist token when there is no login token', '', 'tourist-token', 'tourist-token'],
    ['the login token even with a tourist token', 'login', 'tourist', 'login'],
    ['an empty header with no token at all', '', '', ''],
  ])('sends %s', async (_case, token, tourist, expected) => {
    await prefsSetString(PrefKeys.token, token);
    await prefsSetString(PrefKeys.touristToken, tourist);
    script(envelope({ code: 200, data: {} }));
    await postUserInfo();
    expect(sent[0]!.headers.Authorization).toBe(expected);
  });

  it('digests a password before signing, so the body and "sign" carry the digest', async () => {
    const PasswordBean = defineBean('PasswordBean', { mobile: f.string(), pwd: f.string() });
    script(envelope({ code: 200, data: {} }));
    await runApiCall(() =>
      createApiClient().http.post('/user/changePwd', new PasswordBean({ mobile: 'm', pwd: '密码123' }), {
        responseBeanType: EmptyBean,
      }),
    );
    const digest = md5(`密码123${SALT}`);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[0]!.data).toBe(`{"mobile":"m","pwd":"${digest}"}`);
    expect(sent[0]!.headers.sign).toBe(md5(`mobile=m&pwd=${digest}&secret=${KEY}`));
  });

  it('fails without sending when the project configuration holds a non-text projectId', async () => {
    setProjectConfig({ projectId: 42 });
    script(envelope({ code: 200, data: {} }));
    expect(await postUserInfo()).toBeNull();
    expect(sent).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TOAST);
  });
});

describe('replies', () => {
  it('yields the decoded bean for code 200', async () => {
    script(envelope({ code: 200.0, msg: 'ok', data: { nickname: '租客', userId: 3.0 } }));
    const reply = await postUserInfo();
    expect(reply?.data.beanType).toBe(UserInfoBean);
    expect(reply?.data.nickname).toBe('租客');
    expect(reply?.data.userId).toBe(3);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('yields an empty bean for an empty data object', async () => {
    script(envelope({ code: 200, data: {} }));
    const reply = await runApiCall(() => createApiClient().service.unregister(new EmptyBean()));
    expect(reply?.data.beanType).toBe(EmptyBean);
  });

  it.each<[string, string | null, Scripted]>([
    ['HTTP 404', null, { status: 404, body: '{"code":200,"data":{}}' }],
    ['HTTP 500', null, { status: 500, body: 'oops', contentType: 'text/plain' }],
    ['a JSON list', null, { body: '[{"code":200}]' }],
    ['plain text', null, { body: 'hello', contentType: 'text/plain' }],
    ['an empty body', null, { body: '' }],
    ['code 500 with its msg', '服务器繁忙', envelope({ code: 500, msg: '服务器繁忙', data: null })],
    ['a missing code', '没有状态码', envelope({ msg: '没有状态码', data: {} })],
    ['code as the text "200"', NETWORK_ERROR_TOAST, envelope({ code: '200', msg: 'ok', data: {} })],
    ['msg that is not a text', NETWORK_ERROR_TOAST, envelope({ code: 200, msg: 1, data: {} })],
    ['data null', NETWORK_ERROR_TOAST, envelope({ code: 200, msg: 'ok', data: null })],
    ['data missing', NETWORK_ERROR_TOAST, envelope({ code: 200, msg: 'ok' })],
    ['data that is a list', NETWORK_ERROR_TOAST, envelope({ code: 200, data: [{}] })],
    ['data of the wrong shape', NETWORK_ERROR_TOAST, envelope({ code: 200, data: { userId: '1' } })],
  ])('fails on %s, yielding nothing, with toast %j', async (_case, toast, reply) => {
    script(reply);
    expect(await postUserInfo()).toBeNull();
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(logLines.some((l) => l.startsWith('ApiClient request failed: '))).toBe(true);
  });

  it.each([
    ['an HTTP status', { status: 503, body: '' }, RespExpType.httpErr],
    ['a body that is no object', { body: '"text"' }, RespExpType.formatErr],
    ['a business code', envelope({ code: 401, msg: '登录已失效' }), RespExpType.businessErr],
  ])('raises the app error kind for %s', async (_case, reply, kind) => {
    script(reply);
    await expect(createApiClient().service.userInfo(new EmptyBean())).rejects.toEqual(new AppException(kind));
  });

  it('shows the network toast when the connection fails', async () => {
    script(() => {
      throw new axios.AxiosError('Network Error', 'ERR_NETWORK');
    });
    expect(await postUserInfo()).toBeNull();
    expect(vi.mocked(showToast).mock.calls).toEqual([[NETWORK_ERROR_TOAST]]);
  });

  it('fails when no factory is registered for the expected bean', async () => {
    const Unregistered = defineBean('Unregistered', { a: f.string() });
    script(envelope({ code: 200, data: { a: 'x' } }));
    const reply = await runApiCall(() =>
      createApiClient().http.post('/x', new EmptyBean(), { responseBeanType: Unregistered }),
    );
    expect(reply).toBeNull();
    expect(vi.mocked(showToast).mock.calls).toEqual([[NETWORK_ERROR_TOAST]]);
    expect(logLines.join('\n')).toContain('MissingBeanFactoryException');
  });

  it('shows no business toast when the reply carries no message', async () => {
    script(envelope({ code: 403, data: null }));
    expect(await postUserInfo()).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('decodes a list reply through the registry', async () => {
    script(envelope({ code: 200, data: { list: ['客厅', '卧室'] } }));
    const reply = await runApiCall(() => createApiClient().service.caseParentClass(new EmptyBean()));
    expect(reply?.data.beanType).toBe(StringListBean);
    expect(reply?.data.list).toEqual(['客厅', '卧室']);
  });
});

describe('the request log', () => {
  it('prints requests and replies in 120-wide boxes without tokens, signature, codes, mobile numbers or passwords', async () => {
    await prefsSetString(PrefKeys.token, 'tok-SECRET-123');
    const LoginBean = defineBean('LoginBean', { code: f.string(), mobile: f.string(), pwd: f.string() });
    script(envelope({ code: 200, msg: 'ok', data: { token: 'reply-token-456', nickname: 'n' } }));
    await runApiCall(() =>
      createApiClient().http.post(
        '/login/x',
        new LoginBean({ code: '8642', mobile: '13800000000', pwd: 'hunter2' }),
        {
          responseBeanType: UserInfoBean,
        },
      ),
    );
    const log = logLines.join('\n');
    const digest = md5(`hunter2${SALT}`);
    for (const secret of [
      'tok-SECRET-123',
      '8642',
      '13800000000',
      'hunter2',
      digest,
      'reply-token-456',
      sent[0]!.headers.sign as string,
      KEY,
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('POST');
    expect(log).toContain('Status: 200');
    const rules = logLines.filter((l) => l.startsWith('╔') || l.startsWith('╚'));
    expect(rules).toHaveLength(4);
    for (const rule of rules) expect(rule).toHaveLength(120);
  });
});

describe('a call whose page closed', () => {
  /** A server that never answers: the call ends only when its signal aborts. */
  function hang(): void {
    axios.defaults.adapter = (config) =>
      new Promise((_, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError('aborted')));
      });
  }

  it('ends quietly when its signal aborts: no toast, no reply', async () => {
    hang();
    const abort = new AbortController();
    const reply = runApiCall(
      () => createApiClient({ signal: abort.signal }).service.userInfo(new EmptyBean()),
      abort.signal,
    );
    abort.abort();
    await expect(reply).resolves.toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a server that never answers', () => {
  let server: Server;
  let posted: Promise<void>;

  beforeEach(async () => {
    let onPost: () => void = () => {};
    posted = new Promise((resolve) => {
      onPost = resolve;
    });
    // Lets the page's origin through, then holds every request open without a reply.
    server = createServer((request, response) => {
      response.setHeader('access-control-allow-origin', '*');
      if (request.method === 'OPTIONS') {
        response.setHeader('access-control-allow-headers', '*');
        response.setHeader('access-control-allow-methods', 'POST');
        response.end();
      } else onPost();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(async () => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('ends the call at its time-out with the network-failure message and no reply', async () => {
    const reply = postUserInfo();
    await posted;
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(reply).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledExactlyOnceWith(NETWORK_ERROR_TOAST);
  });
});
