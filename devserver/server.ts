import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import { Accounts, type StandInUser } from './accounts';
import { type Body, BodyError, graphemeLength, optionalText, requiredText } from './body-fields';
import { avatarSvg, caseImagePng } from './case-images';
import {
  type CaseSwitch,
  CaseSwitches,
  readCaseSwitch,
  type SwitchEffect,
  SwitchError,
} from './case-switches';
import { caseCatalogue, caseForPicture, casesOf, madeUpCases } from './cases';
import { type Envelope, failures, ok } from './envelope';
import { FeedbackStore } from './feedback-store';
import { signatureMatches } from './signature-check';
import { worldTimeReply } from './world-time';

/** The feedback form's limits, in characters as a person counts them. */
const FEEDBACK_CONTENT_MAX = 500;
const FEEDBACK_CONTACT_MAX = 30;

export interface StandInOptions {
  signingKey: string;
  /** Where feedback is written. */
  dataDir: string;
  /** The stand-in's console; SMS codes are printed here, never sent anywhere. */
  log?: (line: string) => void;
  /** A code that logs any number in, without a send; empty or unset: none. */
  testSmsCode?: string;
  /** The prefix a WeChat authorisation code must have to log in; "sim-" when unset. */
  wechatCodePrefix?: string;
  /**
   * Turns on the debug switches of the case calls (delay, failure, empty or long lists), set
   * through POST /debug/case-switches; off unless asked for.
   */
  debugSwitches?: boolean;
}

/** The headers every API request must carry, as the app's server checks them. */
export const requiredHeaders = [
  'content-type',
  'projectId',
  'appClient',
  'channel',
  'version',
  'Authorization',
  'sign',
];

const MAX_BODY = 64 * 1024;
/** What the simulated WeChat's codes start with. */
export const DEFAULT_WECHAT_CODE_PREFIX = 'sim-';
const MOBILE = /^1\d{10}$/;

interface Call {
  body: Body;
  user: StandInUser | null;
  origin: string;
  /** What a debug switch asks of this call, if one matches. */
  effect: SwitchEffect | null;
}

type Endpoint = (call: Call) => Envelope | Promise<Envelope>;

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}

function isObject(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

function loginData(user: StandInUser, token: string) {
  return { mobile: user.mobile, nickname: user.nickname, token, userId: user.userId };
}

function endpoints(
  accounts: Accounts,
  feedback: FeedbackStore,
  log: (line: string) => void,
  options: StandInOptions,
): Record<string, Endpoint> {
  const signedIn = (run: (user: StandInUser, call: Call) => Envelope | Promise<Envelope>): Endpoint => {
    return (call) => (call.user ? run(call.user, call) : failures.notLoggedIn());
  };
  return {
    '/login/sendMobileCode': ({ body }) => {
      const mobile = requiredText(body, 'mobile', 11);
      if (!MOBILE.test(mobile)) return failures.badRequest('请输入正确的手机号');
      const code = accounts.sendCode(mobile);
      if (code === null) return failures.tooManyCodes();
      log(`短信验证码 ${maskMobile(mobile)}: ${code}`);
      return ok({});
    },
    '/login/mobileCodeLogin': ({ body }) => {
      const mobile = requiredText(body, 'mobile', 11);
      const code = requiredText(body, 'code', 8);
      const login =
        options.testSmsCode && code === options.testSmsCode && MOBILE.test(mobile)
          ? accounts.loginMobile(mobile)
          : accounts.loginWithCode(mobile, code);
      return login ? ok(loginData(login.user, login.token)) : failures.badSmsCode();
    },
    '/login/wechatLogin': ({ body }) => {
      const code = requiredText(body, 'code', 128);
      const prefix = options.wechatCodePrefix ?? DEFAULT_WECHAT_CODE_PREFIX;
      if (!code.startsWith(prefix) || code === prefix) {
        return failures.badWechatCode();
      }
      const login = accounts.loginWithWechat(code);
      return ok(loginData(login.user, login.token));
    },
    '/login/fakeTouristLogin': ({ body }) => {
      const login = accounts.loginAsTourist(requiredText(body, 'deviceId', 128));
      return ok(loginData(login.user, login.token));
    },
    '/user/centerInfo': signedIn((user, { origin }) =>
      ok({
        headImgUrl: `${origin}/images/avatar/${user.userId}.svg`,
        mobile: user.mobile,
        nickname: user.nickname,
        userId: user.userId,
      }),
    ),
    '/user/unregister': signedIn((user) => {
      accounts.unregister(user);
      return ok({});
    }),
    // Feedback is taken from anyone: a first-time user has no token yet.
    // The form's limits, counted as the form counts them.
    '/feedback/submit': async ({ body, user }) => {
      const content = optionalText(body, 'content', FEEDBACK_CONTENT_MAX, graphemeLength);
      if (content === null || content === '') return failures.badRequest('请输入反馈内容');
      await feedback.add({
        receivedAt: new Date().toISOString(),
        userId: user?.userId ?? null,
        contact: optionalText(body, 'contact', FEEDBACK_CONTACT_MAX, graphemeLength),
        content,
        imgUrl: optionalText(body, 'imgUrl', 500),
        productName: optionalText(body, 'productName'),
        suggestions: optionalText(body, 'suggestions', 2000),
      });
      return ok({});
    },
    '/tool/getCaseParentClass': () => ok({ list: Object.keys(caseCatalogue) }),
    '/tool/getCaseChildClass': ({ body }) =>
      ok({ list: caseCatalogue[requiredText(body, 'parentClass')] ?? [] }),
    '/tool/getCaseList': ({ body, origin, effect }) => {
      const parent = requiredText(body, 'parentClass');
      const child = optionalText(body, 'childClass');
      const cases =
        effect?.caseCount !== undefined
          ? madeUpCases(parent, child ?? '', effect.caseCount)
          : casesOf(parent, child);
      // Each field spelled out: spreading every one of 20,000 made-up cases took ~14 ms more.
      const list = cases.map((c) => ({
        id: c.id,
        parent_class: c.parent_class,
        child_class: c.child_class,
        url: `${origin}/images/case/${c.id}.png`,
      }));
      return ok({ list });
    },
  };
}

/** The reason a request is refused before its endpoint runs, or null when it may go on. */
function checkRequest(c: Context, raw: string, key: string): { envelope: Envelope } | { body: Body } {
  for (const name of requiredHeaders) {
    if (c.req.header(name) === undefined) return { envelope: failures.missingHeader(name) };
  }
  if (!c.req.header('content-type')!.toLowerCase().startsWith('application/json')) {
    return { envelope: failures.missingHeader('content-type: application/json') };
  }
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return { envelope: failures.badRequest() };
  }
  if (!isObject(body)) return { envelope: failures.badRequest() };
  if (!signatureMatches(body, c.req.header('sign')!, key)) return { envelope: failures.badSign() };
  return { body };
}

/** The stand-in for the app's server and the world-time service, as a Hono app. */
export function createStandIn(options: StandInOptions): Hono {
  const log = options.log ?? ((line: string) => console.log(`[stand-in] ${line}`));
  const accounts = new Accounts();
  const api = endpoints(accounts, new FeedbackStore(options.dataDir), log, options);
  const switches = options.debugSwitches ? new CaseSwitches() : null;
  const app = new Hono();

  app.use(
    '*',
    cors({
      // The app is served from another port of this machine; nothing else may call.
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: requiredHeaders,
      maxAge: 600,
    }),
  );

  app.get('/health', (c) => c.text('ok'));
  app.get('/api/ip', (c) => c.json(worldTimeReply()));

  // Photos, as a case server sends them: a browser decodes PNG and JPEG off the page's thread,
  // SVG on it, so SVG pictures would make a long grid look slower than it is.
  app.get('/images/case/:file{[0-9]+\\.png}', (c) => {
    const item = caseForPicture(Number.parseInt(c.req.param('file'), 10));
    if (!item) return c.notFound();
    return c.body(new Uint8Array(caseImagePng(item)), 200, {
      'content-type': 'image/png',
      'cache-control': 'max-age=86400',
    });
  });
  app.get('/images/avatar/:file{[0-9]+\\.svg}', (c) =>
    c.body(avatarSvg(Number.parseInt(c.req.param('file'), 10)), 200, { 'content-type': 'image/svg+xml' }),
  );

  if (switches) {
    // Called by tests and benchmarks from this machine, never by the app: no CORS here.
    app.post('/debug/case-switches', async (c) => {
      let entry: CaseSwitch;
      try {
        entry = readCaseSwitch(await c.req.json());
      } catch (error) {
        const field = error instanceof SwitchError ? error.message : 'body';
        return c.json({ error: `bad ${field}` }, 400);
      }
      switches.add(entry);
      return c.json({ ok: true });
    });
    app.delete('/debug/case-switches', (c) => {
      const channel = c.req.query('channel');
      if (!channel) return c.json({ error: 'bad channel' }, 400);
      switches.clear(channel);
      return c.json({ ok: true });
    });
  }

  app.post('/api/*', async (c) => {
    const path = c.req.path.slice('/api'.length);
    const endpoint = Object.hasOwn(api, path) ? api[path] : undefined;
    if (!endpoint) return c.json({ code: 404, msg: 'not found', data: null }, 404);
    const raw = await c.req.text();
    if (raw.length > MAX_BODY) return c.text('body too large', 413);
    const checked = checkRequest(c, raw, options.signingKey);
    let envelope: Envelope;
    if ('envelope' in checked) {
      envelope = checked.envelope;
    } else {
      const user = accounts.userOf(c.req.header('Authorization') ?? '');
      const effect = switches?.effectFor(c.req.header('channel') ?? '', path, checked.body) ?? null;
      if (effect?.delayMs) await new Promise((resolve) => setTimeout(resolve, effect.delayMs));
      if (effect?.fail === 'http') {
        log(`POST /api${path} → HTTP 500 (debug switch)`);
        return c.text('switched to fail', 500);
      }
      try {
        envelope =
          effect?.fail === 'business'
            ? failures.serverError()
            : effect?.empty
              ? ok({ list: [] })
              : await endpoint({ body: checked.body, user, origin: new URL(c.req.url).origin, effect });
      } catch (error) {
        if (!(error instanceof BodyError)) throw error;
        envelope = failures.badRequest(`参数错误: ${error.message}`);
      }
    }
    log(`POST /api${path} → ${envelope.code}${envelope.code === 200 ? '' : ` ${envelope.msg}`}`);
    return c.json(envelope);
  });

  return app;
}

export interface RunningStandIn {
  /** The origin, e.g. http://127.0.0.1:8787; the API is under /api. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export function startStandIn(options: StandInOptions & { port: number }): Promise<RunningStandIn> {
  const app = createStandIn(options);
  return new Promise((resolve, reject) => {
    const server = serve({
      fetch: app.fetch,
      port: options.port,
      hostname: '127.0.0.1',
      overrideGlobalObjects: false,
    });
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
