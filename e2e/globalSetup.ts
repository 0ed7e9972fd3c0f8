// Starts the development server and Vite's dev server on free ports for the end-to-end
// tests, and hands their addresses to the tests.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { freePort } from './ports.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    devServerUrl: string;
  }
}

const root = resolve(import.meta.dirname, '..');

async function waitForHttp(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw new Error(`${url} did not answer: ${error}`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const appPort = await freePort();
  const serverPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const devServerUrl = `http://127.0.0.1:${serverPort}`;

  // A fresh account store per run, apart from the developer's own.
  const serverData = mkdtempSync(join(tmpdir(), 'orvane-devserver-'));
  const devServer: ChildProcess = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'devserver', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        DEVSERVER_PORT: String(serverPort),
        APP_ORIGIN: appUrl,
        DEVSERVER_DATA_DIR: serverData,
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  // Vite takes VITE_* settings from the environment when it resolves its config; the
  // setting is put back at once so that the unit tests' workers don't inherit it.
  const previousServerUrl = process.env.VITE_DEVSERVER_URL;
  process.env.VITE_DEVSERVER_URL = devServerUrl;
  const vite: ViteDevServer = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    server: { port: appPort, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
    clearScreen: false,
  });
  if (previousServerUrl === undefined) delete process.env.VITE_DEVSERVER_URL;
  else process.env.VITE_DEVSERVER_URL = previousServerUrl;
  await vite.listen();
  await waitForHttp(`${devServerUrl}/`, 20_000);

  project.provide('appUrl', appUrl);
  project.provide('devServerUrl', devServerUrl);

  return async () => {
    await vite.close();
    devServer.kill('SIGTERM');
    rmSync(serverData, { recursive: true, force: true });
  };
}
