// The static content host: generated pictures under /common and the two text pages the
// host's configuration points the app at.
import { Hono } from 'hono';
import { PictureCache, readPicturePath } from './commonPictures.ts';

// A Map, so that a name like "__proto__" or "constructor" finds no page.
const pages = new Map<string, { title: string; text: string }>([
  ['privacy.html', { title: 'Privacy Policy', text: 'The development build of the privacy policy.' }],
  ['terms.html', { title: 'Terms of Service', text: 'The development build of the terms of service.' }],
]);

export function createStaticRoutes(pictures = new PictureCache()): Hono {
  const routes = new Hono();
  routes.get('/common/*', async (c) => {
    const request = readPicturePath(c.req.path.slice('/common/'.length));
    if (!request) return c.notFound();
    const picture = await pictures.get(request);
    return c.body(picture.body, 200, {
      'Content-Type': picture.contentType,
      'Cache-Control': 'public, max-age=3600',
    });
  });
  routes.get('/pages/:file', (c) => {
    const page = pages.get(c.req.param('file'));
    if (!page) return c.notFound();
    return c.html(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.text}</p></body></html>`,
    );
  });
  return routes;
}
