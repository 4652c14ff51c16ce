// Serves the built app and the local stand-in server on 127.0.0.1 until interrupted.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

const appPort = Number(process.env.PORT ?? 4173);
const standInPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const children = [];

function run(command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  children.push(child);
  child.on('exit', (code) => {
    if (code) {
      console.error(`${command} ${args.join(' ')} exited with ${code}`);
      shutdown(code);
    }
  });
}

function shutdown(code = 0) {
  for (const child of children) child.kill();
  process.exit(code);
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port, '127.0.0.1');
  });
}

async function standInAnswers() {
  try {
    return (await fetch(`http://127.0.0.1:${standInPort}/health`)).ok;
  } catch {
    return false;
  }
}

if (!(await portIsFree(appPort))) {
  console.error(`Port ${appPort} is taken (another make start?): stop it, or run PORT=4180 make start.`);
  process.exit(1);
}
if (existsSync('devserver/main.ts')) {
  // A second start of this checkout shares the stand-in the first one started: the build points at it.
  if (await standInAnswers())
    console.log(`  Using the stand-in server already running on port ${standInPort}.`);
  else run('node_modules/.bin/tsx', ['devserver/main.ts']);
}
// The checkout's lock would refuse a second preview of it even on another port.
run('node_modules/.bin/vite', [
  'preview',
  '--host',
  '127.0.0.1',
  '--port',
  String(appPort),
  '--strictPort',
  '--bypass-lock',
]);
console.log(`\n  roomnest is running at http://127.0.0.1:${appPort}/  (Ctrl+C stops it)\n`);
process.on('SIGINT', () => shutdown());
process.on('SIGTERM', () => shutdown());
