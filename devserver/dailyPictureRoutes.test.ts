/*
 * Fetches the numbered daily pictures from a running development server, through the addresses the
 * app's build settings give for the content host and the bucket. One server serves the whole file,
 * and the settings are filled in after it starts because they contain its address. The last test
 * calls the routes directly instead, over an empty folder, to see a picture being drawn.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bucketAddress, contentAddress, setBuildSettingsForTests } from '../src/core/config/buildSettings.ts';
import { createDailyPictureRoutes } from './dailyPictureRoutes.ts';
import { createDevServer, type DevServer } from './server.ts';

let server: DevServer;
const emptyDir = mkdtempSync(join(tmpdir(), 'orvane-daily-pictures-'));

beforeAll(async () => {
  server = await createDevServer({ port: 0, allowedOrigins: [] });
  // The development build's own addresses of the content host and the bucket.
  setBuildSettingsForTests({ development: true, values: { VITE_DEVSERVER_URL: server.url } });
});

afterAll(async () => {
  // Clears the settings this file put in place.
  setBuildSettingsForTests(undefined);
  await server.close();
  rmSync(emptyDir, { recursive: true, force: true });
});

describe('daily pictures on the development server', () => {
  // The addresses are functions because the table is built when the tests are collected, before
  // beforeAll has set them. The numbers are the first and last of each set: 100 and 195, 1 and
  // 195.
  it.each([
    { host: 'content host', base: () => contentAddress(), n: 100 },
    { host: 'content host', base: () => contentAddress(), n: 195 },
    { host: 'bucket', base: () => bucketAddress(), n: 1 },
    { host: 'bucket', base: () => bucketAddress(), n: 195 },
  ])('serves today$n.jpg from the $host at the address the app is built with', async ({ base, n }) => {
    const response = await fetch(`${base()}/common/today${n}.jpg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
    const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(metadata).toMatchObject({ format: 'jpeg', width: 1170, height: 1462 });
  });

  // The /common route takes names that begin with "today" and answers 404 itself when the number
  // is out of its set, as for 99, or the name doesn't fit, as for the leading zero in 0100.
  it.each([
    // Numbers outside each set, and names that only look like one of its pictures.
    '/common/today99.jpg',
    '/common/today196.jpg',
    '/common/today0100.jpg',
    '/common/today150.png',
    '/common/today150.jpg.jpg',
    '/bucket/common/today0.jpg',
    '/bucket/common/today196.jpg',
    '/bucket/common/today-1.jpg',
    '/bucket/common/sub/today1.jpg',
    '/bucket/today1.jpg',
  ])('answers 404 for %s', async (path) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(404);
  });

  it('draws a missing picture on its first request', async () => {
    const routes = createDailyPictureRoutes(emptyDir);
    const response = await routes.request('/bucket/common/today42.jpg');
    expect(response.status).toBe(200);
    // The folder started empty, so this file can come only from the request above.
    expect(existsSync(join(emptyDir, 'today42.jpg'))).toBe(true);
  });
});
