// Refuses a build for users while its settings are missing or still the development ones.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { loadEnv } from 'vite';
import { releaseSettingFaults } from './release-settings';

const root = fileURLToPath(new URL('..', import.meta.url));
const developmentFile = new URL('../.env', import.meta.url);
// What `vite build` sees: .env, .env.production(.local) and VITE_ variables of the environment.
const settings = loadEnv('production', root, 'VITE_');
const development = existsSync(developmentFile) ? parseEnv(readFileSync(developmentFile, 'utf8')) : {};

const faults = releaseSettingFaults(settings, development);
if (faults.length > 0) {
  console.error(
    `No release build: set these in .env.production.local (or the environment):\n  ${faults.join('\n  ')}`,
  );
  process.exit(1);
}
console.log('release settings: all set, none of them the development ones');
