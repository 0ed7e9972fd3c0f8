import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPicturePath } from './commonPictures.ts';
import { createDevServer, type DevServer } from './server.ts';

const appOrigin = 'http://127.0.0.1:5173';
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, allowedOrigins: [appOrigin, 'http://127.0.0.1:4173'] });
});

afterAll(async () => {
  await server.close();
});

describe('development server', () => {
  it('serves a generated picture to the app origin with CORS headers', async () => {
    const response = await fetch(`${server.url}/common/today100.jpg`, { headers: { Origin: appOrigin } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('access-control-allow-origin')).toBe(appOrigin);
    const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(metadata).toMatchObject({ format: 'jpeg', width: 1170, height: 1462 });
  });

  it('gives no CORS permission to another origin', async () => {
    const response = await fetch(`${server.url}/common/today100.jpg`, {
      headers: { Origin: 'http://evil.test' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the preflight of an API post', async () => {
    const response = await fetch(`${server.url}/api/system/ping`, {
      method: 'OPTIONS',
      headers: {
        Origin: appOrigin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,sign,nonce',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,sign,nonce');
  });

  it.each(['../etc/passwd.jpg', 'today3.gif', 'a b.jpg', 'today3.jpg/x'])(
    'makes no picture for %s',
    async (path) => {
      expect(readPicturePath(path)).toBeUndefined();
      const response = await fetch(`${server.url}/common/${encodeURI(path)}`);
      expect(response.status).toBe(404);
    },
  );
});
