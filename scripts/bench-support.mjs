// What the benchmarks and the size report share: the local Chromium, the ports, the server.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

/** CHROMIUM_PATH, else the first chromium on PATH, as in playwright.config.ts: never a downloaded browser. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No chromium on PATH: apt-get install chromium, or set CHROMIUM_PATH');
}

/** A port the system gives out now; nothing listens there. */
export function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** A port asked for by name must be free: measuring whatever already answers there would lie. */
function assertPortFree(port, variable) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `${variable}=${port} is already taken: stop what listens there or choose another port`
            : `${variable}=${port} cannot be used: ${error.message}`,
        ),
      ),
    );
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(port)));
  });
}

export function requestedPort(variable) {
  const value = process.env[variable];
  if (!value) return anyFreePort();
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65_535)
    throw new Error(`${variable}=${value} is not a port`);
  return assertPortFree(port, variable);
}

export async function serve(port, { config, outDir }) {
  // The vite binary itself, not npx, so that killing the child ends the server.
  const server = spawn(
    'node_modules/.bin/vite',
    // Other runs may serve their own builds of this project meanwhile: that is fine here.
    [
      'preview',
      ...(config ? ['--config', config] : ['--outDir', outDir]),
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}/`;
  const built = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (let waited = 0; waited < 15_000; waited += 100) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) {
        // Another server that took the port meanwhile answers with another page.
        if ((await response.text()) !== built) break;
        return { server, url };
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`vite preview did not serve ${outDir} on ${url}`);
}

/** How every benchmark browser starts: a phone-sized viewport, no background traffic. */
export function launchOptions() {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  };
}
