// Serves the built app and the local stand-in server on 127.0.0.1 until interrupted.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const appPort = process.env.PORT ?? '4173';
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

if (existsSync('devserver/main.ts')) run('node_modules/.bin/tsx', ['devserver/main.ts']);
run('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort']);
console.log(`\n  roomnest is running at http://127.0.0.1:${appPort}/  (Ctrl+C stops it)\n`);
process.on('SIGINT', () => shutdown());
process.on('SIGTERM', () => shutdown());
