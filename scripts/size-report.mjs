// Prints the gzipped size of what the start path loads; with --check, fails above the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv.includes('--dir') ? process.argv[process.argv.indexOf('--dir') + 1] : 'dist';
const budget = JSON.parse(readFileSync('size-budget.json', 'utf8'));
const html = readFileSync(join(dist, 'index.html'), 'utf8');

// The start path: the entry script, what it imports statically (modulepreload) and the CSS.
const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const seen = new Set();
const queue = [...refs];
while (queue.length > 0) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/^import[^'"]*["']\.\/([^'"]+\.js)["']/gm)) queue.push(`assets/${m[1]}`);
  for (const m of code.matchAll(/from\s*["']\.\/([^'"]+\.js)["']/g)) queue.push(`assets/${m[1]}`);
}

let js = 0;
let css = 0;
for (const file of seen) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  if (file.endsWith('.js')) js += size;
  else css += size;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(`start path: ${kb(js)} KB JavaScript, ${kb(css)} KB CSS (gzip), ${seen.size} files`);
if (process.argv.includes('--check') && js > budget.startPathJsGzipKb * 1024) {
  console.error(`start path JavaScript ${kb(js)} KB is over the budget of ${budget.startPathJsGzipKb} KB`);
  process.exit(1);
}
