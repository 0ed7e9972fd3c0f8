// The jigsaw pictures and the greeting cards' backgrounds of the content host
// (/common/file-<uuid>.jpg, the addresses the app is configured with). They are the image build
// step's files, drawn on first request when missing; any other "file-" name is left to the rest
// of the content host.
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import {
  cardBackgroundFile,
  defaultJigsawPicturesDir,
  jigsawPictureFile,
} from '../tools/images/buildImages.ts';

export function createJigsawPictureRoutes(dir = defaultJigsawPicturesDir): Hono {
  const routes = new Hono();
  routes.get('/common/:file{file-[^/]+}', async (c, next) => {
    const file = c.req.param('file');
    const path = (await jigsawPictureFile(file, dir)) ?? (await cardBackgroundFile(file));
    if (path === undefined) return next();
    const body = new Uint8Array(await readFile(path));
    return c.body(body, 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600' });
  });
  return routes;
}
