// The numbered daily pictures, as the content host serves them (/common/today100.jpg to
// today195.jpg) and as the bucket does below its own base path (/bucket/common/today1.jpg to
// today195.jpg). They are the image build step's files, drawn on first request when missing.
import { readFile } from 'node:fs/promises';
import { type Context, Hono } from 'hono';
import { developmentBucketPath } from '../src/platform/developmentSettings.ts';
import { dailyPictureFile, defaultDailyPicturesDir } from '../tools/images/buildImages.ts';
import { dailyPictureSets } from '../tools/images/dailyScenes.ts';

interface NumberRange {
  first: number;
  last: number;
}

const pictureName = /^today([1-9][0-9]{0,2})\.jpg$/;

/** The number of "today<n>.jpg" when n lies in the set; undefined for any other name. */
export function dailyPictureNumber(file: string, { first, last }: NumberRange): number | undefined {
  const match = pictureName.exec(file);
  const n = match ? Number(match[1]) : Number.NaN;
  return n >= first && n <= last ? n : undefined;
}

export function createDailyPictureRoutes(dir = defaultDailyPicturesDir): Hono {
  const routes = new Hono();
  const serve = (set: NumberRange) => async (c: Context) => {
    const n = dailyPictureNumber(c.req.param('file') ?? '', set);
    if (n === undefined) return c.notFound();
    const body = new Uint8Array(await readFile(await dailyPictureFile(n, dir)));
    return c.body(body, 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600' });
  };
  // Other names under /common belong to the rest of the content host.
  routes.get('/common/:file{today[^/]*}', serve(dailyPictureSets.contentHost));
  routes.get(`${developmentBucketPath}/common/:file`, serve(dailyPictureSets.bucket));
  return routes;
}
