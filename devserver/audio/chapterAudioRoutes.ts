// The static content host's chapter audio, /common/audio/<en|pt>/<book>/<chapter>.mp3, book
// and chapter as plain decimal numbers. Answers range requests (206 with Content-Range) so
// players can seek, and exposes the length headers to the app's origins.
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { parseByteRange } from './byteRanges.ts';
import type { ChapterAudioMaker } from './chapterAudioMaker.ts';
import type { AudioLanguage } from './chapterTexts.ts';

/**
 * Typed as a set of strings so that an unchecked path segment can be looked up in it.
 */
const languages = new Set<string>(['en', 'pt']);
const bookPattern = /^[1-9][0-9]?$/;
/**
 * A number from 1 to 999 without a leading zero, so a chapter has one address and one cache file.
 */
const chapterFilePattern = /^([1-9][0-9]{0,2})\.mp3$/;

export function createChapterAudioRoutes(maker: ChapterAudioMaker): Hono {
  const routes = new Hono();
  routes.get('/:language/:book/:file', async (c) => {
    const { language, book, file } = c.req.param();
    const chapter = chapterFilePattern.exec(file)?.[1];
    if (!languages.has(language) || !bookPattern.test(book) || Number(book) > 66 || chapter === undefined) {
      return c.notFound();
    }
    // On a first request this waits until the audio is made, which includes waiting for a free
    // place among the makers. The cast holds because the language was checked above.
    const audio = await maker.chapterAudio(language as AudioLanguage, Number(book), Number(chapter));
    if (!audio) return c.notFound();
    const bytes = new Uint8Array(await readFile(audio.path));
    // Shared by the 200, 206 and 416 replies. With no-cache a browser asks again before reusing a
    // copy, as the same address may give a tone now and speech once the tools are installed.
    const headers: Record<string, string> = {
      'Content-Type': audio.contentType,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
      'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
    };
    const range = parseByteRange(c.req.header('range'), bytes.length);
    if (range === 'unsatisfiable') {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    }
    if (range === undefined) {
      return c.body(bytes, 200, { ...headers, 'Content-Length': String(bytes.length) });
    }
    // The end is inclusive in the range and exclusive in subarray: 44 to 143 gives subarray(44,
    // 144), 100 bytes.
    const part = bytes.subarray(range.start, range.end + 1);
    return c.body(part, 206, {
      ...headers,
      'Content-Length': String(part.length),
      'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
    });
  });
  return routes;
}
