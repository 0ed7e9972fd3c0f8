// Serves the app in the development host: the development server (the maker's server and
// the static content host) and Vite's dev server for the app and the host page.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const appPort = process.env.APP_PORT ?? '5173';
const serverPort = process.env.DEVSERVER_PORT ?? '8787';
const env = {
  ...process.env,
  APP_PORT: appPort,
  DEVSERVER_PORT: serverPort,
  APP_ORIGIN: process.env.APP_ORIGIN ?? `http://127.0.0.1:${appPort}`,
  VITE_DEVSERVER_URL: process.env.VITE_DEVSERVER_URL ?? `http://127.0.0.1:${serverPort}`,
};

const children = [
  spawn(bin('tsx'), [join(root, 'devserver', 'main.ts')], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--clearScreen', 'false', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

setTimeout(() => {
  if (!stopping) {
    console.log(`\nOrvane Bible is running in the development host: http://127.0.0.1:${appPort}/devhost/`);
    console.log(`Development server: http://127.0.0.1:${serverPort}   (Ctrl+C stops both)\n`);
  }
}, 1500);
