/*
 * Renders the jigsaw pictures with sharp and measures their pixels, to see that pieces cut from
 * them can be told apart. The first two tests turn the SVGs straight into raw bytes in memory and
 * compare brightness or colour values. The last one runs the real build into a temporary folder,
 * inspects the JPEGs it leaves there, then builds again to see that nothing is rewritten. That
 * folder is shared by the whole module and removed once the tests have ended.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { remotePicturePaths } from '../../src/quiz/remotePicturePaths.ts';
import { buildJigsawPictures, jigsawPictureFile } from './buildImages.ts';
import { jigsawNumbers, jigsawScene } from './jigsawScenes.ts';

const outDir = mkdtempSync(join(tmpdir(), 'orvane-jigsaw-'));

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

const side = 216;
const half = side / 2;

/** The picture in grey at a small size, as the numbers of its pixels. */
async function grey(n: number): Promise<Buffer> {
  return sharp(Buffer.from(jigsawScene(n).svg))
    .resize(side, side)
    .greyscale()
    .raw()
    .toBuffer();
}

/** A quarter's spread of brightness, how much neighbouring pixels differ, and its pixels. */
function quarter(pixels: Buffer, qx: number, qy: number) {
  // Filled row by row within the quarter, so the same index in two quarters means the same spot;
  // 108 × 108 gives 11,664 values.
  const values: number[] = [];
  let edges = 0;
  for (let y = qy * half; y < (qy + 1) * half; y++) {
    for (let x = qx * half; x < (qx + 1) * half; x++) {
      const v = pixels[y * side + x];
      values.push(v);
      // Pairs that would cross into the next quarter are left out, so a seam never counts as
      // detail.
      if (x + 1 < (qx + 1) * half) edges += Math.abs(v - pixels[y * side + x + 1]);
      if (y + 1 < (qy + 1) * half) edges += Math.abs(v - pixels[(y + 1) * side + x]);
    }
  }
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  const spread = Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / values.length);
  // Nearly two pairs are summed per pixel, right and below, so an edges value of 1.2 means
  // neighbours differ by about 0.6 grey levels.
  return { spread, edges: edges / values.length, values };
}

/**
 * Mean gap per position: [0, 10] against [4, 4] gives (4 + 6) / 2 = 5. A shorter b yields NaN,
 * which fails the thresholds below.
 */
const difference = (a: readonly number[], b: readonly number[]) =>
  a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length;

describe('the jigsaw pictures', () => {
  it('are twenty, each with something to see in every quarter, no two quarters alike', async () => {
    expect(jigsawNumbers).toHaveLength(20);
    for (const n of jigsawNumbers) {
      const pixels = await grey(n);
      const quarters = [
        quarter(pixels, 0, 0),
        quarter(pixels, 1, 0),
        quarter(pixels, 0, 1),
        quarter(pixels, 1, 1),
      ];
      for (const [i, q] of quarters.entries()) {
        // The picture and quarter numbers travel in the arrays so that a failure names the
        // culprit.
        expect([n, i, q.spread > 12, q.edges > 1.2]).toEqual([n, i, true, true]);
      }
      for (let i = 0; i < 4; i++) {
        for (let j = i + 1; j < 4; j++) {
          expect([n, i, j, difference(quarters[i].values, quarters[j].values) > 10]).toEqual([n, i, j, true]);
        }
      }
    }
  }, 60_000);

  it('differ from one another', async () => {
    const thumbnails = await Promise.all(
      jigsawNumbers.map((n) =>
        sharp(Buffer.from(jigsawScene(n).svg))
          .resize(16, 16, { fit: 'fill' })
          .raw()
          .toBuffer(),
      ),
    );
    for (let a = 0; a < thumbnails.length; a++) {
      for (let b = a + 1; b < thumbnails.length; b++) {
        expect([a, b, difference([...thumbnails[a]], [...thumbnails[b]]) > 12]).toEqual([a, b, true]);
      }
    }
  }, 60_000);

  it('are written for the content host under the configured names, square and small, then skipped while up to date', async () => {
    const written = await buildJigsawPictures(outDir);
    const names = remotePicturePaths.map((path) => path.replace('/common/', ''));
    expect(written.sort()).toEqual([...names].sort());
    for (const name of names) {
      const meta = await sharp(join(outDir, name)).metadata();
      expect([name, meta.format, meta.width, meta.height]).toEqual([name, 'jpeg', 1080, 1080]);
      expect(statSync(join(outDir, name)).size).toBeLessThan(200 * 1024);
    }
    // Relies on the files of the first build still lying in outDir.
    expect(await buildJigsawPictures(outDir)).toEqual([]);
    expect(await jigsawPictureFile('file-00000000-0000-4000-8000-000000000000.jpg', outDir)).toBeUndefined();
  }, 60_000);
});
