/*
 * Starts real development servers in this process and checks them over HTTP with fetch. The
 * picture, page and switch tests share one server, which runs on a free port with a temporary data
 * folder. Because its version answer is shared state too, the switch tests put it back after each
 * case. The data folder test starts servers of its own, one after another on the same folder, to
 * see what outlives a close.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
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
    // The size is read from the decoded bytes, so a wrong picture under a right content type would
    // still fail.
    const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(metadata).toMatchObject({ format: 'jpeg', width: 1170, height: 1462 });
  });

  it('gives no CORS permission to another origin', async () => {
    const response = await fetch(`${server.url}/common/today100.jpg`, {
      headers: { Origin: 'http://evil.test' },
    });
    // The picture itself is still sent; without this header a browser keeps it from the page's
    // script.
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
    // The CORS layer answers the preflight before the API routes run, so it passes without a
    // signature. No list of allowed headers is configured, so the requested ones are echoed back.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,sign,nonce');
  });

  it.each(['../etc/passwd.jpg', 'today3.gif', 'a b.jpg', 'today3.jpg/x'])(
    'makes no picture for %s',
    async (path) => {
      // The direct call matters for "../etc/passwd.jpg": fetch resolves the dots first and asks
      // for /etc/passwd.jpg, so the server never sees the raw path.
      expect(readPicturePath(path)).toBeUndefined();
      const response = await fetch(`${server.url}/common/${encodeURI(path)}`);
      expect(response.status).toBe(404);
    },
  );
});

describe('text pages', () => {
  it('serves its own pages', async () => {
    const response = await fetch(`${server.url}/pages/privacy.html`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<h1>Privacy Policy</h1>');
  });

  // The first four names are inherited by plain objects, so a lookup in an object literal would
  // find something for them; about.html is simply unknown.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'about.html'])(
    'has no page %s',
    async (name) => {
      expect((await fetch(`${server.url}/pages/${name}`)).status).toBe(404);
    },
  );
});

describe('development switches', () => {
  afterEach(() => {
    // Without this, the case that switches to "forced" would leak into later ones, which expect
    // "latest" after a refusal.
    server.versionAnswer.setting = { mode: 'latest', versionCode: 2 };
  });

  // The origin is judged before the content type: plain text gets 403 from another page but 415
  // from the app. Browsers send plain-text and form posts without a preflight, so CORS alone would
  // not stop them from reaching the switch. An undefined origin stands for a tool that sends no
  // such header.
  it.each([
    {
      name: 'a plain-text post from another page',
      origin: 'http://evil.test',
      type: 'text/plain',
      status: 403,
    },
    { name: 'JSON from another page', origin: 'http://evil.test', type: 'application/json', status: 403 },
    { name: 'a plain-text post from the app', origin: appOrigin, type: 'text/plain', status: 415 },
    { name: 'a form post', origin: undefined, type: 'application/x-www-form-urlencoded', status: 415 },
    { name: 'JSON from the app', origin: appOrigin, type: 'application/json', status: 200 },
    {
      name: 'JSON with its charset from a tool',
      origin: undefined,
      type: 'Application/JSON; charset=utf-8',
      status: 200,
    },
  ])('answer $status to $name', async ({ origin, type, status }) => {
    const headers: Record<string, string> = { 'Content-Type': type };
    if (origin) headers.Origin = origin;
    const response = await fetch(`${server.url}/dev/version-answer`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ mode: 'forced' }),
    });
    expect(response.status).toBe(status);
    // The status alone is not enough: a refused post must also leave the setting as it was.
    expect(server.versionAnswer.setting.mode).toBe(status === 200 ? 'forced' : 'latest');
  });

  it('show their setting to the app and to tools, not to another page', async () => {
    const read = (headers: Record<string, string>) =>
      fetch(`${server.url}/dev/version-answer`, { headers }).then((response) => response.status);
    expect(await read({ Origin: appOrigin })).toBe(200);
    expect(await read({})).toBe(200);
    expect(await read({ Origin: 'http://evil.test' })).toBe(403);
  });
});

describe('data folder', () => {
  it('serves one server at a time, and the next one keeps the accounts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvane-data-'));
    try {
      const first = await createDevServer({ port: 0, allowedOrigins: [], dataDir });
      const account = await first.accounts.login('device-kept');
      // Tried while the first server is still open; the refused start must not disturb the lock
      // that the first one holds.
      await expect(createDevServer({ port: 0, allowedOrigins: [], dataDir })).rejects.toThrow(/in use/);
      await first.close();

      const next = await createDevServer({ port: 0, allowedOrigins: [], dataDir });
      expect(await next.accounts.login('device-kept')).toEqual(account);
      // A new device gets the next number after the stored account, so numbering goes on across
      // the restart instead of beginning again.
      expect((await next.accounts.login('device-new')).userId).toBe(account.userId + 1);
      await next.close();
    } finally {
      // Closing a server removes only a temporary folder it made itself, so a folder passed in is
      // left for the test to delete.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
