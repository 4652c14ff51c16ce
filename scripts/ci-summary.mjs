// Reads the runners' JSON reports and prints "unit: …", "e2e: …" and, last, "total: …".
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

// The Makefile keeps a run on other ports apart by its E2E_PORT; its reports carry the same suffix.
const port = process.env.E2E_PORT;
const run = port && port !== '4173' ? `-${port}` : '';
const unit = read(`.vitest${run}.json`);
const e2e = read(`.pw${run}.json`);
const counts = {
  unit: unit ? { passed: unit.numPassedTests, failed: unit.numFailedTests } : { passed: 0, failed: 0 },
  e2e: e2e
    ? { passed: e2e.stats.expected + e2e.stats.flaky, failed: e2e.stats.unexpected }
    : { passed: 0, failed: 0 },
};
for (const [name, c] of Object.entries(counts))
  console.log(`${name}: ${c.passed} passed, ${c.failed} failed`);
const passed = counts.unit.passed + counts.e2e.passed;
const failed = counts.unit.failed + counts.e2e.failed;
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || counts.unit.passed === 0 || counts.e2e.passed === 0 ? 1 : 0);
