import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { releaseCheckDist, releaseCheckPort } from './e2e/release-run';
import { e2eAppPort, e2eDistFolder, e2eOutputFolder } from './e2e/run-folders';

/** CHROMIUM_PATH, else the first chromium on PATH: we never download a browser. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No chromium on PATH: apt-get install chromium, or set CHROMIUM_PATH');
}

// Several runs can share a machine: each picks its own port and build folder.
const appPort = e2eAppPort(process.env);
const appDist = e2eDistFolder(process.env);
// The local stand-in for the app's server; the e2e build's API address points at this port.
const devServerPort = Number(process.env.DEVSERVER_PORT ?? 8787);
// The release build whose page policy release-policy.spec.ts checks; make build makes it. Served
// only when built, so a run of other specs does not need it.
const releaseDist = releaseCheckDist(process.env);
const releasePort = releaseCheckPort(process.env);
const releasePreview = existsSync(releaseDist)
  ? [
      {
        command: `node_modules/.bin/vite preview --outDir ${releaseDist} --host 127.0.0.1 --port ${releasePort} --strictPort --bypass-lock`,
        url: `http://127.0.0.1:${releasePort}/`,
        reuseExistingServer: false,
        timeout: 30_000,
      },
    ]
  : [];

export default defineConfig({
  testDir: 'e2e',
  outputDir: e2eOutputFolder(process.env),
  reporter: [['list']],
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/vite preview --outDir ${appDist} --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'npx tsx devserver/main.ts',
      url: `http://127.0.0.1:${devServerPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...releasePreview,
  ],
});
