// The development server: the maker's server API under /api, the static content host
// (/common pictures, /pages), the bucket's pictures (/bucket) and the development host's
// switches under /dev, answering cross-origin requests from the app's origins.
import { mkdtempSync, rmSync } from 'node:fs';
import { type IncomingMessage, Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { developmentSignKey } from '../src/platform/developmentSettings.ts';
import { AdUnitAnswer, createAdUnitAnswerRoutes } from './adUnitAnswer.ts';
import { createApiRoutes } from './apiRoutes.ts';
import { ChapterAudioMaker, type ChapterAudioOptions } from './audio/chapterAudioMaker.ts';
import { createChapterAudioRoutes } from './audio/chapterAudioRoutes.ts';
import { limitBodySize } from './bodySize.ts';
import { createDailyPictureRoutes } from './dailyPictureRoutes.ts';
import { type DataFolderLock, lockDataFolder } from './dataFolderLock.ts';
import { guardDevControls } from './devControlGuard.ts';
import { createCardPageRoutes, createCardReviewRoutes } from './greetingCardRoutes.ts';
import { GreetingCards } from './greetingCards.ts';
import { GuestAccounts } from './guestAccounts.ts';
import { createJigsawPictureRoutes } from './jigsawPictureRoutes.ts';
import { createServerClockRoutes, ServerClock } from './serverClock.ts';
import { createStaticRoutes } from './staticRoutes.ts';
import { createVersionAnswerRoutes, VersionAnswer } from './versionAnswer.ts';

export interface DevServerOptions {
  /** 0 lets the system choose a free port. */
  port: number;
  hostname?: string;
  /** Origins allowed to call the server from a page (the app, its preview, the e2e run). */
  allowedOrigins: readonly string[];
  /**
   * Folder of the guest accounts' database, held by one server at a time; a temporary folder,
   * removed on close, when absent.
   */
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
  /** The clock /system/timesync answers, which the development host shifts. */
  serverClock: ServerClock;
  /** The /adUnit/match answer the development host switches. */
  adUnitAnswer: AdUnitAnswer;
  accounts: GuestAccounts;
  /** The written greeting cards and their review. */
  cards: GreetingCards;
  /** Ends the connections, saves the accounts and frees the data folder; calling it again waits for the same. */
  close(): Promise<void>;
}

export interface DevAppParts {
  accounts: GuestAccounts;
  versionAnswer: VersionAnswer;
  serverClock: ServerClock;
  adUnitAnswer: AdUnitAnswer;
  cards: GreetingCards;
  signKey: string;
  chapterAudio?: ChapterAudioMaker;
}

export function createDevApp(options: Pick<DevServerOptions, 'allowedOrigins'>, parts: DevAppParts): Hono {
  const allowed = new Set(options.allowedOrigins);
  const app = new Hono();
  app.use('*', cors({ origin: (origin) => (allowed.has(origin) ? origin : null), maxAge: 600 }));
  app.use('*', limitBodySize());
  app.get('/', (c) => c.text('Orvane Bible development server\n'));
  app.route('/api', createApiRoutes(parts));
  app.use('/dev/*', guardDevControls(allowed));
  app.route('/dev', createVersionAnswerRoutes(parts.versionAnswer));
  app.route('/dev', createServerClockRoutes(parts.serverClock));
  app.route('/dev', createAdUnitAnswerRoutes(parts.adUnitAnswer));
  app.route('/dev', createCardReviewRoutes(parts.cards));
  app.route('/', createCardPageRoutes(parts.cards));
  app.route(
    '/common/audio',
    createChapterAudioRoutes(
      parts.chapterAudio ??
        new ChapterAudioMaker({ cacheDir: join(import.meta.dirname, '..', '.cache', 'audio') }),
    ),
  );
  app.route('/', createDailyPictureRoutes());
  app.route('/', createJigsawPictureRoutes());
  app.route('/', createStaticRoutes());
  app.onError((error, c) => {
    console.error(`devserver: ${c.req.method} ${c.req.path} failed`, error);
    return c.text('Internal error', 500);
  });
  return app;
}

/** How long requests under way at close may go on before their connections are cut. */
const closeGraceMs = 1000;

function listen(app: Hono, port: number, hostname: string): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port, hostname }, (info: AddressInfo) => {
      // Served over plain HTTP, so this is a node:http server.
      if (started instanceof Server) resolve({ server: started, port: info.port });
      else reject(new Error('devserver: expected an HTTP/1 server'));
    });
    started.once('error', reject);
  });
}

/**
 * Stops listening and ends every connection promptly: idle ones at once, every response from
 * now on with "Connection: close" (so a client that keeps its connection busy can't hold the
 * server open), and what is still open after the grace is cut.
 */
function closeServer(server: Server): Promise<void> {
  server.prependListener('request', (_request: IncomingMessage, response: ServerResponse) => {
    response.shouldKeepAlive = false;
  });
  const closed = new Promise<void>((resolve, reject) => {
    server.close((error?: Error) => (error ? reject(error) : resolve()));
  });
  server.closeIdleConnections();
  const cut = setTimeout(() => server.closeAllConnections(), closeGraceMs);
  return closed.finally(() => clearTimeout(cut));
}

/** Starts the server; refuses (DataFolderInUse) when another server holds the data folder. */
export async function createDevServer(options: DevServerOptions): Promise<DevServer> {
  const hostname = options.hostname ?? '127.0.0.1';
  const temporaryDir =
    options.dataDir === undefined ? mkdtempSync(join(tmpdir(), 'orvane-devserver-')) : undefined;
  const dataDir = options.dataDir ?? (temporaryDir as string);
  const removeTemporaryDir = (): void => {
    if (temporaryDir) rmSync(temporaryDir, { recursive: true, force: true });
  };
  let lock: DataFolderLock;
  try {
    lock = lockDataFolder(dataDir);
  } catch (error) {
    removeTemporaryDir();
    throw error;
  }
  const accounts = new GuestAccounts(dataDir);
  const versionAnswer = new VersionAnswer();
  const serverClock = new ServerClock();
  const adUnitAnswer = new AdUnitAnswer();
  const cards = new GreetingCards(dataDir);
  const app = createDevApp(options, {
    accounts,
    cards,
    versionAnswer,
    serverClock,
    adUnitAnswer,
    signKey: options.signKey ?? developmentSignKey,
    chapterAudio: options.chapterAudio && new ChapterAudioMaker(options.chapterAudio),
  });
  let listening: { server: Server; port: number };
  try {
    listening = await listen(app, options.port, hostname);
  } catch (error) {
    lock.release();
    removeTemporaryDir();
    throw error;
  }
  let closing: Promise<void> | undefined;
  return {
    url: `http://${hostname}:${listening.port}`,
    port: listening.port,
    versionAnswer,
    serverClock,
    adUnitAnswer,
    accounts,
    cards,
    close: () => {
      closing ??= (async () => {
        try {
          await closeServer(listening.server);
          await accounts.close();
          await cards.close();
        } finally {
          lock.release();
          removeTemporaryDir();
        }
      })();
      return closing;
    },
  };
}
