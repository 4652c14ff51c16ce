import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  LoginResultBean,
  MobileCodeLoginRequestBean,
  SendMobileCodeRequestBean,
  UserInfoBean,
  WechatLoginRequestBean,
} from '../../models/app-server-beans';
import { beanFactories } from '../../models/bean-registry';
import { WechatPayParamsBean } from '../../models/place-payment-beans';
import { OneClickLoginRequestBean } from '../../models/template-request-beans';
import { AppLog } from '../app-log';
import { secretBodyKeys, secretReplyKeys } from './log-redaction';
import { convertRequestBody } from './request-converter';
import { logRequest, logResponse } from './request-logger';
import { convertResponse } from './response-converter';

const pay = {
  appid: 'wx-app-1',
  noncestr: 'nonce-2',
  package: 'Sign=WXPay-3',
  partnerid: 'partner-4',
  prepayid: 'prepay-5',
  sign: 'sign-6',
  timestamp: '1714521600-7',
};
const secretValues = [...Object.values(pay), 'access-token-8'];

let lines: string[] = [];
let restoreLog: () => void = () => {};
beforeEach(() => {
  lines = [];
  restoreLog = AppLog.captureLines((line) => lines.push(line));
});
afterEach(() => restoreLog());

function config(data: unknown): InternalAxiosRequestConfig {
  return { method: 'post', baseURL: 'http://h', url: '/p', headers: new AxiosHeaders(), data };
}

function expectNoSecretLogged(): void {
  const text = lines.join('\n');
  expect(text).toContain('***');
  for (const value of secretValues) expect(text).not.toContain(value);
}

describe('secrets of the beans in log lines', () => {
  it('cover every secret field of every registered bean; a reply keeps its status code', () => {
    for (const type of beanFactories.keys()) {
      for (const key of type.keys.filter((k) => type.fields[k]!.secret)) {
        expect(secretBodyKeys, `${type.beanName}.${key}`).toContain(key);
        if (key !== 'code') expect(secretReplyKeys, `${type.beanName}.${key}`).toContain(key);
      }
    }
    expect(secretReplyKeys).not.toContain('code');
  });

  it('hide the access token of a request in its log but send it on the wire', () => {
    const body = new OneClickLoginRequestBean({ accessToken: 'access-token-8', realChannel: 'c' });
    logRequest(config(body));
    logRequest(config(convertRequestBody(body)));
    expectNoSecretLogged();
    expect(JSON.parse(convertRequestBody(body))).toMatchObject({ accessToken: 'access-token-8' });
  });

  it('hide the payment parameters of a reply, raw and decoded', async () => {
    const raw = {
      data: JSON.stringify({ code: 200, msg: 'ok', data: pay }),
      status: 200,
      statusText: '',
      headers: {},
      config: config(null),
    } as AxiosResponse<unknown>;
    const reply = await convertResponse(raw, WechatPayParamsBean);
    logResponse(reply);
    expectNoSecretLogged();
    expect(reply.data.toJson()).toEqual(pay);
  });
});

describe('the login bodies and the user information in log lines', () => {
  const reply = (data: unknown) =>
    ({
      data: JSON.stringify({ code: 200, msg: 'ok', data }),
      status: 200,
      statusText: '',
      headers: {},
      config: config(null),
    }) as AxiosResponse<unknown>;

  it('hide the SMS code, the WeChat code, tokens and mobile numbers of requests and replies', async () => {
    const mobile = '13800138000';
    const device = { model: 'M', oaid: '', realChannel: 'c' };
    for (const body of [
      new SendMobileCodeRequestBean({ mobile }),
      new MobileCodeLoginRequestBean({ code: '2468', mobile, ...device }),
      new WechatLoginRequestBean({ code: 'sim-0a1b2c3d', ...device }),
    ]) {
      logRequest(config(body));
      logRequest(config(convertRequestBody(body)));
    }
    const login = { mobile, nickname: '租客8000', token: 'login-token-9', userId: 3 };
    logResponse(await convertResponse(reply(login), LoginResultBean));
    const info = { headImgUrl: null, mobile, nickname: '租客8000', userId: 3 };
    const decoded = await convertResponse(reply(info), UserInfoBean);
    logResponse(decoded);
    const text = lines.join('\n');
    for (const secret of [mobile, '2468', 'sim-0a1b2c3d', 'login-token-9'])
      expect(text).not.toContain(secret);
    expect(text).toContain('租客8000');
    expect(decoded.data.mobile).toBe(mobile);
  });
});
