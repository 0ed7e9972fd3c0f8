// The development server: the maker's server API under /api, the static content host
// (/common pictures, /pages), the bucket's pictures (/bucket) and the development host's
// switches under /dev, answering cross-origin requests from the app's origins.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { developmentSignKey } from '../src/core/config/buildSettings.ts';
import { createApiRoutes } from './apiRoutes.ts';
import { ChapterAudioMaker, type ChapterAudioOptions } from './audio/chapterAudioMaker.ts';
import { createChapterAudioRoutes } from './audio/chapterAudioRoutes.ts';
import { createDailyPictureRoutes } from './dailyPictureRoutes.ts';
import { GuestAccounts } from './guestAccounts.ts';
import { createStaticRoutes } from './staticRoutes.ts';
import { createVersionAnswerRoutes, VersionAnswer } from './versionAnswer.ts';

export interface DevServerOptions {
  /** 0 lets the system choose a free port. */
  port: number;
  hostname?: string;
  /** Origins allowed to call the server from a page (the app, its preview, the e2e run). */
  allowedOrigins: readonly string[];
  /** Folder of the guest accounts' database; a temporary folder, removed on close, when absent. */
  dataDir?: string;
  /** The signing key shared with the app; the development key when absent. */
  signKey?: string;
  /** Where chapter audio is kept and what makes it; the project's .cache/audio when absent. */
  chapterAudio?: ChapterAudioOptions;
}

export interface DevServer {
  url: string;
  port: number;
  /** The /version/update answer the development host switches. */
  versionAnswer: VersionAnswer;
  accounts: GuestAccounts;
  close(): Promise<void>;
}

export interface DevAppParts {
  accounts: GuestAccounts;
  versionAnswer: VersionAnswer;
  signKey: string;
  chapterAudio?: ChapterAudioMaker;
}

export function createDevApp(options: Pick<DevServerOptions, 'allowedOrigins'>, parts: DevAppParts): Hono {
  const allowed = new Set(options.allowedOrigins);
  const app = new Hono();
  app.use('*', cors({ origin: (origin) => (allowed.has(origin) ? origin : null), maxAge: 600 }));
  app.get('/', (c) => c.text('Orvane Bible development server\n'));
  app.route('/api', createApiRoutes(parts));
  app.route('/dev', createVersionAnswerRoutes(parts.versionAnswer));
  app.route(
    '/common/audio',
    createChapterAudioRoutes(
      parts.chapterAudio ??
        new ChapterAudioMaker({ cacheDir: join(import.meta.dirname, '..', '.cache', 'audio') }),
    ),
  );
  app.route('/', createDailyPictureRoutes());
  app.route('/', createStaticRoutes());
  app.onError((error, c) => {
    console.error(`devserver: ${c.req.method} ${c.req.path} failed`, error);
    return c.text('Internal error', 500);
  });
  return app;
}

export function createDevServer(options: DevServerOptions): Promise<DevServer> {
  const hostname = options.hostname ?? '127.0.0.1';
  const temporaryDir =
    options.dataDir === undefined ? mkdtempSync(join(tmpdir(), 'orvane-devserver-')) : undefined;
  const accounts = new GuestAccounts(options.dataDir ?? (temporaryDir as string));
  const versionAnswer = new VersionAnswer();
  const app = createDevApp(options, {
    accounts,
    versionAnswer,
    signKey: options.signKey ?? developmentSignKey,
    chapterAudio: options.chapterAudio && new ChapterAudioMaker(options.chapterAudio),
  });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname }, (info: AddressInfo) => {
      resolve({
        url: `http://${hostname}:${info.port}`,
        port: info.port,
        versionAnswer,
        accounts,
        close: async () => {
          await new Promise<void>((done, fail) => {
            server.close((error?: Error) => (error ? fail(error) : done()));
          });
          await accounts.close();
          if (temporaryDir) rmSync(temporaryDir, { recursive: true, force: true });
        },
      });
    });
    server.once('error', reject);
  });
}
