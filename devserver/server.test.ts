import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caseImageSvg } from './case-images';
import { type RunningStandIn, startStandIn } from './server';
import { readStandInSettings } from './settings';
import { expectedSign } from './signature-check';

const KEY = 'testKey12345';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let server: RunningStandIn;
let dataDir: string;
const consoleLines: string[] = [];

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'stand-in-'));
  server = await startStandIn({
    port: 0,
    signingKey: KEY,
    dataDir,
    log: (line) => consoleLines.push(line),
    testSmsCode: '2468',
  });
});

afterAll(async () => {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

function headers(
  body: Record<string, unknown>,
  token = '',
  sign = expectedSign(body, KEY),
): Record<string, string> {
  return {
    'content-type': 'application/json',
    projectId: 'p',
    appClient: 'c',
    channel: '',
    version: '1.0.0',
    Authorization: token,
    sign,
  };
}

async function post(
  path: string,
  body: Record<string, unknown>,
  init: { token?: string; sign?: string } = {},
) {
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: headers(body, init.token, init.sign),
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    // biome-ignore lint/suspicious/noExplicitAny: the tests read loose JSON replies
    envelope: (await response.json()) as { code: number; msg: string; data: any },
  };
}

describe('signature check', () => {
  it.each([
    [{ mobile: '13800000000', code: '1234' }, 'code=1234&mobile=13800000000&secret=K'],
    [{}, 'secret=K'],
    [{ b: 'x', sign: 'old', n: null, l: [1], m: { a: 1 }, e: '' }, 'b=x&e=&secret=K'],
    [{ zeta: 1, Alpha: true, _u: 'u' }, 'Alpha=true&_u=u&zeta=1&secret=K'],
    [{ 中文: '值', a: '😀' }, 'a=😀&中文=值&secret=K'],
  ])('signs %j over %s', (body, text) => {
    expect(expectedSign(body, 'K')).toBe(md5(text));
  });
});

describe('request checks', () => {
  it('accepts a correctly signed request', async () => {
    const { status, envelope } = await post('/tool/getCaseParentClass', {});
    expect(status).toBe(200);
    expect(envelope).toEqual({ code: 200, msg: 'success', data: { list: ['风格', '空间', '户型'] } });
  });

  it('rejects a wrong signature as a business error', async () => {
    const body = { parentClass: '风格' };
    const { status, envelope } = await post('/tool/getCaseChildClass', body, {
      sign: md5('parentClass=风格&secret=wrong'),
    });
    expect(status).toBe(200);
    expect(envelope).toMatchObject({ code: 4002, msg: '签名校验失败', data: null });
  });

  it.each(['projectId', 'Authorization', 'sign', 'version'])(
    'rejects a request without the header %s',
    async (name) => {
      const all = headers({});
      delete all[name];
      const response = await fetch(`${server.url}/api/tool/getCaseParentClass`, {
        method: 'POST',
        headers: all,
        body: '{}',
      });
      expect(await response.json()).toMatchObject({ code: 4001 });
    },
  );

  it('answers an unknown path with HTTP 404', async () => {
    expect((await post('/nothing/here', {})).status).toBe(404);
  });

  it.each([
    ['a list body', '[]'],
    ['a text body', 'hello'],
  ])('refuses %s', async (_case, raw) => {
    const response = await fetch(`${server.url}/api/tool/getCaseParentClass`, {
      method: 'POST',
      headers: headers({}),
      body: raw,
    });
    expect(await response.json()).toMatchObject({ code: 400 });
  });

  it('answers a preflight from the app on another loopback port, and no other origin', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/login/fakeTouristLogin`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'sign,projectid',
        },
      });
    const local = await preflight('http://127.0.0.1:4173');
    expect(local.status).toBeLessThan(300);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(local.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('accounts', () => {
  it('logs a tourist in, keeps the device on one account, and serves its information only with its token', async () => {
    const body = { deviceId: 'dev-1', model: 'M', oaid: '', realChannel: 'web' };
    const first = await post('/login/fakeTouristLogin', body);
    const again = await post('/login/fakeTouristLogin', body);
    expect(first.envelope.data.userId).toBe(again.envelope.data.userId);
    const token = first.envelope.data.token as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    const info = await post('/user/centerInfo', {}, { token });
    expect(info.envelope.data).toMatchObject({ nickname: '游客', userId: first.envelope.data.userId });
    expect(info.envelope.data.headImgUrl).toBe(
      `${server.url}/images/avatar/${first.envelope.data.userId}.svg`,
    );
    expect((await post('/user/centerInfo', {})).envelope.code).toBe(401);
  });

  it('sends an SMS code only to its console, logs in once with it, and refuses a second use', async () => {
    const mobile = '13912345678';
    expect((await post('/login/sendMobileCode', { mobile })).envelope).toMatchObject({ code: 200, data: {} });
    const line = consoleLines.find((l) => l.includes('139****5678'));
    const code = /: (\d{4})$/.exec(line ?? '')?.[1];
    expect(code).toBeDefined();
    expect(consoleLines.filter((l) => l.startsWith('POST')).join('\n')).not.toContain(code);

    const login = { code: code!, mobile, model: '', oaid: '', realChannel: '' };
    const first = await post('/login/mobileCodeLogin', login);
    expect(first.envelope.data).toMatchObject({ mobile, nickname: '租客5678' });
    expect((await post('/login/mobileCodeLogin', login)).envelope.code).toBe(4003);
    expect((await post('/login/sendMobileCode', { mobile: '1391234' })).envelope.code).toBe(400);
  });

  it('revokes every token of an account that is deleted', async () => {
    const { envelope } = await post('/login/wechatLogin', { code: 'sim-code-9876', realChannel: '' });
    const token = envelope.data.token as string;
    expect((await post('/user/unregister', {}, { token })).envelope).toMatchObject({ code: 200, data: {} });
    expect((await post('/user/centerInfo', {}, { token })).envelope.code).toBe(401);
  });
});

describe('test logins', () => {
  const device = { model: '', oaid: '', realChannel: '' };

  it('logs any valid number in with the test SMS code, as often as asked, without a send', async () => {
    const login = { code: '2468', mobile: '15011112222', ...device };
    const first = await post('/login/mobileCodeLogin', login);
    const again = await post('/login/mobileCodeLogin', login);
    expect(first.envelope.data).toMatchObject({ mobile: '15011112222', nickname: '租客2222' });
    expect(again.envelope.data.userId).toBe(first.envelope.data.userId);
    expect(again.envelope.data.token).not.toBe(first.envelope.data.token);
  });

  it.each([
    ['another code', { code: '1357', mobile: '15011113333' }],
    ['a number that is no mobile number', { code: '2468', mobile: '25011113333' }],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/login/mobileCodeLogin', { ...body, ...device })).envelope.code).toBe(4003);
  });

  it.each([
    ['sim-a1b2', 200],
    ['sim-', 4005],
    ['wx-code-1', 4005],
  ])('answers the WeChat code %s with %i', async (code, expected) => {
    expect((await post('/login/wechatLogin', { code, ...device })).envelope.code).toBe(expected);
  });
});

describe('settings', () => {
  it('reads the test logins from the environment, with "sim-" as the WeChat prefix by default', () => {
    const env = {
      DEVSERVER_SIGNING_KEY: 'k',
      DEVSERVER_TEST_SMS_CODE: '1111',
      DEVSERVER_WECHAT_CODE_PREFIX: 'dev-',
    };
    expect(readStandInSettings(env)).toMatchObject({ testSmsCode: '1111', wechatCodePrefix: 'dev-' });
    expect(() => readStandInSettings({ ...env, DEVSERVER_TEST_SMS_CODE: '12a4' })).toThrow(/4 digits/);
    expect(() => readStandInSettings({ ...env, DEVSERVER_WECHAT_CODE_PREFIX: '' })).toThrow(/empty/);
  });
});

/** The size and pixels of an 8-bit RGB PNG whose rows are unfiltered, as the stand-in writes them. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT');
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const pixel = (x: number, y: number) => {
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return rows
      .subarray(at, at + 3)
      .toString('hex')
      .toUpperCase();
  };
  return { width, height, pixel };
}

describe('feedback and cases', () => {
  it('stores feedback as one JSON line, with or without a token', async () => {
    const body = { contact: 'a', content: '楼道灯坏了', imgUrl: '', productName: null, suggestions: null };
    expect((await post('/feedback/submit', body)).envelope).toMatchObject({ code: 200, data: {} });
    const lines = (await readFile(join(dataDir, 'feedback.jsonl'), 'utf8')).trim().split('\n');
    expect(JSON.parse(lines.at(-1)!)).toMatchObject({ userId: null, contact: 'a', content: '楼道灯坏了' });
    expect((await post('/feedback/submit', { ...body, content: '' })).envelope.code).toBe(400);
  });

  const family = '👨‍👩‍👧‍👦';
  it.each([
    ['500 family emoji as the suggestion', { content: family.repeat(500) }, 200],
    ['501 characters as the suggestion', { content: `${family.repeat(500)}a` }, 400],
    ['30 family emoji as the contact', { content: 'a', contact: family.repeat(30) }, 200],
    ['31 characters as the contact', { content: 'a', contact: 'a'.repeat(31) }, 400],
  ])(
    'takes feedback by the form limits, counting characters as a person does: %s',
    async (_case, fields, code) => {
      const { envelope } = await post('/feedback/submit', { contact: '', imgUrl: '', ...fields });
      expect(envelope.code).toBe(code);
      if (code === 400) expect(envelope.msg).toMatch(/^参数错误: (content|contact)$/);
    },
  );

  it('lists the cases of a class pair with pictures it serves as PNG', async () => {
    const children = await post('/tool/getCaseChildClass', { parentClass: '空间' });
    expect(children.envelope.data.list).toEqual(['客厅', '卧室', '厨房']);
    const cases = await post('/tool/getCaseList', { childClass: '卧室', parentClass: '空间' });
    const list = cases.envelope.data.list as {
      id: number;
      url: string;
      child_class: string;
      parent_class: string;
    }[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((c) => c.child_class === '卧室')).toBe(true);
    expect(list[0]).toEqual({
      id: list[0]!.id,
      parent_class: '空间',
      child_class: '卧室',
      url: `${server.url}/images/case/${list[0]!.id}.png`,
    });
    const picture = await fetch(list[0]!.url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    const { width, height, pixel } = readPng(png);
    expect([width, height]).toEqual([300, 340]);
    // The wall fills the top of the drawing, the floor its bottom.
    const [wall, floor] = [...caseImageSvg(list[0]!).matchAll(/<rect [^>]*fill="#([0-9A-F]{6})"/g)].map(
      ([, hex]) => hex,
    );
    expect(pixel(5, 5)).toBe(wall);
    expect(pixel(5, 335)).toBe(floor);
    expect((await fetch(list[0]!.url.replace(/\d+\.png$/, '999999.png'))).status).toBe(404);
    expect((await post('/tool/getCaseChildClass', { parentClass: '无此类' })).envelope.data).toEqual({
      list: [],
    });
  });
});

describe('world time', () => {
  it('answers the local time with microseconds and offset', async () => {
    const reply = (await (await fetch(`${server.url}/api/ip`)).json()) as { datetime: string };
    expect(reply.datetime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}[+-]\d{2}:\d{2}$/);
  });
});
