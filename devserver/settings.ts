import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { DEFAULT_WECHAT_CODE_PREFIX } from './server';

/** The stand-in's shared secret, its test logins and where it listens, from the environment or the app's development .env. */
export interface StandInSettings {
  signingKey: string;
  port: number;
  /** Logs any number in, besides the codes it sends; empty: none. */
  testSmsCode: string;
  /** Only WeChat codes with this prefix log in (the simulated WeChat hands out such codes). */
  wechatCodePrefix: string;
}

function developmentEnv(): Record<string, string | undefined> {
  const file = new URL('../.env', import.meta.url);
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

export function readStandInSettings(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  const file = developmentEnv();
  // The key is the one the development build signs with; DEVSERVER_SIGNING_KEY overrides it.
  const signingKey = env.DEVSERVER_SIGNING_KEY ?? file.VITE_API_SIGNING_KEY ?? '';
  if (signingKey === '')
    throw new Error('No signing key: set DEVSERVER_SIGNING_KEY or VITE_API_SIGNING_KEY in .env');
  const port = Number(env.DEVSERVER_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad DEVSERVER_PORT ${env.DEVSERVER_PORT}`);
  const testSmsCode = env.DEVSERVER_TEST_SMS_CODE ?? file.DEVSERVER_TEST_SMS_CODE ?? '';
  if (testSmsCode !== '' && !/^\d{4}$/.test(testSmsCode))
    throw new Error(`DEVSERVER_TEST_SMS_CODE must be 4 digits, not "${testSmsCode}"`);
  const wechatCodePrefix =
    env.DEVSERVER_WECHAT_CODE_PREFIX ?? file.DEVSERVER_WECHAT_CODE_PREFIX ?? DEFAULT_WECHAT_CODE_PREFIX;
  if (wechatCodePrefix === '') throw new Error('DEVSERVER_WECHAT_CODE_PREFIX must not be empty');
  return { signingKey, port, testSmsCode, wechatCodePrefix };
}
