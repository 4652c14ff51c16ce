import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/** The stand-in's shared secret and where it listens, from the environment or the app's development .env. */
export interface StandInSettings {
  signingKey: string;
  port: number;
}

function developmentEnv(): Record<string, string | undefined> {
  const file = new URL('../.env', import.meta.url);
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

export function readStandInSettings(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  // The key is the one the development build signs with; DEVSERVER_SIGNING_KEY overrides it.
  const signingKey = env.DEVSERVER_SIGNING_KEY ?? developmentEnv().VITE_API_SIGNING_KEY ?? '';
  if (signingKey === '')
    throw new Error('No signing key: set DEVSERVER_SIGNING_KEY or VITE_API_SIGNING_KEY in .env');
  const port = Number(env.DEVSERVER_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad DEVSERVER_PORT ${env.DEVSERVER_PORT}`);
  return { signingKey, port };
}
