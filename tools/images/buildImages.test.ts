import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { buildImages } from './buildImages.ts';

const outDir = mkdtempSync(join(tmpdir(), 'orvane-images-'));

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

// The names the screens and the host ask for, with the size each is drawn for.
const expected = [
  ['flash_screen_background.jpg', 'jpeg', 1170, 2532],
  ['flash_screen_background_night.jpg', 'jpeg', 1170, 2532],
  ['flash_screen_background_sky.png', 'png', 540, 540],
  ['flash_screen_background_sky_night.png', 'png', 540, 540],
  ['opening_bg.jpg', 'jpeg', 1170, 2532],
  ['opening_bg_night.jpg', 'jpeg', 1170, 2532],
  ['flash_screen_policy_background.jpg', 'jpeg', 1170, 2532],
  ['point.jpg', 'jpeg', 900, 600],
  ['home_background1.jpg', 'jpeg', 1080, 540],
  ['home_background2.jpg', 'jpeg', 1080, 540],
  ['home_background4.jpg', 'jpeg', 1080, 540],
] as const;

describe('buildImages', () => {
  it('writes every picture in its format and size, then skips them while they are up to date', async () => {
    const written = await buildImages(outDir);
    expect(written.sort()).toEqual(expected.map(([file]) => file).sort());
    for (const [file, format, width, height] of expected) {
      const meta = await sharp(join(outDir, file)).metadata();
      expect([file, meta.format, meta.width, meta.height]).toEqual([file, format, width, height]);
    }
    // The sun and the moon lie over the landscape: their corners are see-through.
    const { data } = await sharp(join(outDir, 'flash_screen_background_sky.png'))
      .extract({ left: 0, top: 0, width: 1, height: 1 })
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(data[3]).toBe(0);
    expect(await buildImages(outDir)).toEqual([]);
  }, 30_000);
});
