// The development server: the maker's server API under /api and the static content host
// (/common pictures, /pages), answering cross-origin requests from the app's origins.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { createApiRoutes } from './apiRoutes.ts';
import { createStaticRoutes } from './staticRoutes.ts';

export interface DevServerOptions {
  /** 0 lets the system choose a free port. */
  port: number;
  hostname?: string;
  /** Origins allowed to call the server from a page (the app, its preview, the e2e run). */
  allowedOrigins: readonly string[];
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function createDevApp(options: Pick<DevServerOptions, 'allowedOrigins'>): Hono {
  const allowed = new Set(options.allowedOrigins);
  const app = new Hono();
  app.use('*', cors({ origin: (origin) => (allowed.has(origin) ? origin : null), maxAge: 600 }));
  app.get('/', (c) => c.text('Orvane Bible development server\n'));
  app.route('/api', createApiRoutes());
  app.route('/', createStaticRoutes());
  app.onError((error, c) => {
    console.error(`devserver: ${c.req.method} ${c.req.path} failed`, error);
    return c.text('Internal error', 500);
  });
  return app;
}

export function createDevServer(options: DevServerOptions): Promise<DevServer> {
  const hostname = options.hostname ?? '127.0.0.1';
  const app = createDevApp(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname }, (info: AddressInfo) => {
      resolve({
        url: `http://${hostname}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error?: Error) => (error ? fail(error) : done()));
          }),
      });
    });
    server.once('error', reject);
  });
}
