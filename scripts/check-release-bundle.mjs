// Fails when the production bundle carries anything that only debug builds may have.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? process.env.RELEASE_DIST ?? 'dist';
const forbidden = [
  '__roomnest',
  'Simulated write failure',
  '/dev/echo',
  '/dev/gallery',
  '/dev/db',
  '/dev/ads',
  '/dev/api',
];
const offenders = [];
for (const file of readdirSync(join(dist, 'assets'))) {
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(join(dist, 'assets', file), 'utf8');
  for (const needle of forbidden) if (code.includes(needle)) offenders.push(`${file}: ${needle}`);
}
if (offenders.length > 0) {
  console.error(`debug-only code in the release bundle:\n  ${offenders.join('\n  ')}`);
  process.exit(1);
}
console.log('release bundle: no debug-only code');
