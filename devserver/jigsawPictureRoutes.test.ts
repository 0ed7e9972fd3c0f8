/*
 * Checks the jigsaw pictures both through a running development server and on the routes alone.
 * The first tests fetch the app's configured picture paths and inspect the bytes that come back.
 * The last one uses an empty folder of its own, so that it can watch a picture file appear on
 * request.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentAddress, setBuildSettingsForTests } from '../src/core/config/buildSettings.ts';
import { remotePicturePaths } from '../src/quiz/remotePicturePaths.ts';
import { createJigsawPictureRoutes } from './jigsawPictureRoutes.ts';
import { createDevServer, type DevServer } from './server.ts';

let server: DevServer;
const emptyDir = mkdtempSync(join(tmpdir(), 'orvane-jigsaw-routes-'));

beforeAll(async () => {
  server = await createDevServer({ port: 0, allowedOrigins: [] });
  // Must follow the server's start, since its address is known only then; contentAddress() is read
  // in the tests after this.
  setBuildSettingsForTests({ development: true, values: { VITE_DEVSERVER_URL: server.url } });
});

afterAll(async () => {
  setBuildSettingsForTests(undefined);
  await server.close();
  rmSync(emptyDir, { recursive: true, force: true });
});

describe('jigsaw pictures on the development server', () => {
  // Indexes 0 and 16 are the first and last of the seventeen pictures.
  it.each([0, 16])('serves picture %i of the configured addresses as a square JPEG', async (index) => {
    const response = await fetch(`${contentAddress()}${remotePicturePaths[index]}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(metadata).toMatchObject({ format: 'jpeg', width: 1080, height: 1080 });
  });

  it('serves seventeen different pictures', async () => {
    const bodies = await Promise.all(
      remotePicturePaths.map(async (path) =>
        Buffer.from(await (await fetch(`${server.url}${path}`)).arrayBuffer()),
      ),
    );
    // Buffers in a Set compare by identity, so the bytes are turned into strings for equal
    // pictures to collapse into one.
    expect(new Set(bodies.map((body) => body.toString('base64'))).size).toBe(17);
  }, 30_000);

  it('draws a missing picture on its first request, and leaves other names to the rest of the content host', async () => {
    const routes = createJigsawPictureRoutes(emptyDir);
    const name = remotePicturePaths[3].replace('/common/', '');
    // Hono's request() calls the routes directly, without a port. The folder starts empty, so the
    // file found afterwards came from this request.
    expect((await routes.request(`/common/${name}`)).status).toBe(200);
    expect(existsSync(join(emptyDir, name))).toBe(true);
    // Shaped like a picture name, yet not one of the configured ones.
    expect((await routes.request('/common/file-00000000-0000-4000-8000-000000000000.jpg')).status).toBe(404);
  });
});
