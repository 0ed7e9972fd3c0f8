// The development server as a process: one per data folder, and a prompt end on SIGTERM even
// while a client keeps its connection busy.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { projectRoot } from '../tools/bibleSource.ts';

let dataDir: string;
const started: ChildProcess[] = [];

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvane-main-'));
});

afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function runServer(): Run {
  const child = spawn(
    join(projectRoot, 'node_modules', '.bin', 'tsx'),
    [join(projectRoot, 'devserver', 'main.ts')],
    { env: { ...process.env, DEVSERVER_PORT: '0', DEVSERVER_DATA_DIR: dataDir } },
  );
  started.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

async function listeningUrl(run: Run): Promise<string> {
  for (let waited = 0; waited < 20_000; waited += 50) {
    const url = /listening on (http:\S+)/.exec(run.output())?.[1];
    if (url) return url;
    if (run.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the server did not start: ${run.output()}`);
}

it('refuses a second server on the same data folder, and ends on SIGTERM while a client is busy', async () => {
  const first = runServer();
  const url = await listeningUrl(first);

  const second = runServer();
  expect(await second.exited).toBe(1);
  expect(second.output()).toMatch(/the data folder .* is in use by process \d+; stop that server first/);

  // A client asking again and again over one kept-alive connection, for pictures that take a
  // moment to make, so that a request is under way when the signal comes.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let asked = 0;
  const ask = () =>
    new Promise<void>((resolve, reject) => {
      asked += 1;
      http
        .get(`${url}/common/busy${asked}.jpg`, { agent }, (response) => response.resume().on('end', resolve))
        .on('error', reject);
    });
  await ask();
  let asking = true;
  const client = (async () => {
    while (asking) await ask().catch(() => (asking = false));
  })();

  const signalled = Date.now();
  first.child.kill('SIGTERM');
  expect(await first.exited).toBe(0);
  expect(Date.now() - signalled).toBeLessThan(3000);
  asking = false;
  await client;
  agent.destroy();

  // The folder is free again for the next server.
  const next = runServer();
  await listeningUrl(next);
  next.child.kill('SIGTERM');
  expect(await next.exited).toBe(0);
}, 30_000);
