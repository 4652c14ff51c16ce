import { fileURLToPath } from 'node:url';
import { startStandIn } from './server';
import { readStandInSettings } from './settings';

// The local stand-in for the app's API server and the world-time service (development and tests).
const settings = readStandInSettings();
const running = await startStandIn({
  port: settings.port,
  signingKey: settings.signingKey,
  testSmsCode: settings.testSmsCode,
  wechatCodePrefix: settings.wechatCodePrefix,
  dataDir: fileURLToPath(new URL('./data', import.meta.url)),
  // The local stand-in serves development and tests only: its debug switches are on.
  debugSwitches: true,
});
console.log(`[stand-in] API at ${running.url}/api, world time at ${running.url}/api/ip`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
