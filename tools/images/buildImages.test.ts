/*
 * Renders the real pictures into a temporary directory and reads them back to check their names,
 * formats, sizes and freshness. Both suites share that directory: the packaged pictures lie at its
 * root, the daily ones in a folder below it, and all are removed at the end. The first test of
 * each suite needs its folder to start without pictures, because it expects every file to be
 * reported as written. The git test looks at path names only, and the last test builds what it
 * needs itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../bibleSource.ts';
import { devotionBylines } from '../dayContent/devotionBylines.ts';
import { buildDailyPictures, buildImages } from './buildImages.ts';

/**
 * The system adds random characters to the prefix, so two runs at the same time do not share
 * pictures.
 */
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
  ...devotionBylines.map((name) => [`${name}.png`, 'png', 120, 120] as const),
  ['donation_bg_1.jpg', 'jpeg', 1080, 480],
  ['donation_bg_2.jpg', 'jpeg', 1080, 480],
  ['donation_bg_3.jpg', 'jpeg', 1080, 480],
  ['donation_bg_4.jpg', 'jpeg', 1080, 640],
  ['donation_bg_5.jpg', 'jpeg', 1080, 640],
  ['donation_bg_6.jpg', 'jpeg', 1080, 640],
  ['Congratulation.png', 'png', 900, 420],
  ['icon_circle.png', 'png', 114, 114],
  ...Array.from({ length: 13 }, (_, i) => [`plan_bg_${i + 1}.jpg`, 'jpeg', 1170, 678] as const),
  ['pray_bg.jpg', 'jpeg', 1170, 2532],
  ['festival_banner_en.jpg', 'jpeg', 1029, 390],
  ['festival_banner_pt.jpg', 'jpeg', 1029, 390],
  ['festival_background.jpg', 'jpeg', 1170, 2532],
  ['christmas_bg2.jpg', 'jpeg', 1170, 2532],
  ['festival_title_en.png', 'png', 1000, 330],
  ['festival_title_pt.png', 'png', 1000, 330],
  ...[1, 2, 3, 4].map((n) => [`festival_background_${n}.jpg`, 'jpeg', 1080, 1080] as const),
  ['quiz_bg.jpg', 'jpeg', 1170, 2532],
  ['biblequiz.png', 'png', 900, 480],
  ['biblequiz_pt.png', 'png', 900, 480],
  ['study_picture_colour8.jpg', 'jpeg', 1080, 1080],
  ['study_picture_colour12.jpg', 'jpeg', 1080, 1080],
  ['study_picture_colour19.jpg', 'jpeg', 1080, 1080],
] as const;

/**
 * Decodes a single pixel to raw bytes in the order red, green, blue, alpha. A picture without an
 * alpha channel has no fourth byte, so the result is undefined and the comparison with 0 fails.
 */
async function cornerAlpha(file: string): Promise<number> {
  const { data } = await sharp(file)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return data[3];
}

describe('buildImages', () => {
  it('writes every picture in its format and size, then skips them while they are up to date', async () => {
    const written = await buildImages(outDir);
    // Both sides are sorted because the pictures are rendered in parallel and finish in no fixed
    // order. The lists must match exactly, so a new packaged picture also needs a line in the
    // table above.
    expect(written.sort()).toEqual(expected.map(([file]) => file).sort());
    for (const [file, format, width, height] of expected) {
      const meta = await sharp(join(outDir, file)).metadata();
      // The file name is part of the compared value so that a failure shows which picture it was.
      expect([file, meta.format, meta.width, meta.height]).toEqual([file, format, width, height]);
    }
    // The sun, the moon and the round emblems lie over other things: their corners are see-through.
    for (const file of ['flash_screen_background_sky.png', `${devotionBylines[0]}.png`]) {
      expect([file, await cornerAlpha(join(outDir, file))]).toEqual([file, 0]);
    }
    expect(await buildImages(outDir)).toEqual([]);
  }, 30_000);

  it('leaves every packaged picture out of git', () => {
    const paths = expected.map(([file]) => `public/images/${file}`);
    // Git prints only the paths its ignore rules match, so getting the whole list back proves each
    // one is ignored. With --no-index the rules are applied even to a file that is already
    // tracked.
    const result = spawnSync('git', ['check-ignore', '--no-index', ...paths], {
      cwd: projectRoot,
      encoding: 'utf8',
    });
    expect(result.stdout.trim().split('\n').sort()).toEqual(paths.sort());
  });
});

describe('buildDailyPictures', () => {
  const dailyDir = join(outDir, 'daily');
  // Both ends of both sets, and neighbours.
  const numbers = [1, 2, 99, 100, 101, 195];
  const file = (n: number) => join(dailyDir, `today${n}.jpg`);

  it('writes each picture as a small portrait JPEG, then only the ones out of date', async () => {
    expect((await buildDailyPictures(dailyDir, numbers)).sort()).toEqual(
      numbers.map((n) => `today${n}.jpg`).sort(),
    );
    for (const n of numbers) {
      const meta = await sharp(file(n)).metadata();
      expect([n, meta.format, meta.width, meta.height]).toEqual([n, 'jpeg', 1170, 1462]);
      // The limit is 150 * 1024 = 153,600 bytes for each picture.
      expect(statSync(file(n)).size).toBeLessThan(150 * 1024);
    }
    expect(await buildDailyPictures(dailyDir, numbers)).toEqual([]);
    // A picture older than the drawing code is drawn again.
    utimesSync(file(100), new Date(2000, 0, 1), new Date(2000, 0, 1));
    expect(await buildDailyPictures(dailyDir, numbers)).toEqual(['today100.jpg']);
  }, 30_000);

  it('gives neighbouring numbers different pictures', async () => {
    // Draws nothing when the test before has left the pictures up to date, and lets this test run
    // alone.
    await buildDailyPictures(dailyDir, numbers);
    // At 16 by 20 pixels fine detail is averaged away, so only large shapes and colours can make
    // two pictures differ. The fixed size also gives both buffers the same length, which the
    // comparison by index needs.
    const thumbnail = (n: number) => sharp(file(n)).resize(16, 20, { fit: 'fill' }).raw().toBuffer();
    for (const [a, b] of [
      [1, 2],
      [99, 100],
      [100, 101],
    ]) {
      const [x, y] = await Promise.all([thumbnail(a), thumbnail(b)]);
      // The mean difference of a colour byte, on a scale of 0 to 255. If half the bytes differ by
      // 30 and the rest are equal, the mean is 15, which passes the limit of 12.
      const difference = x.reduce((sum, value, i) => sum + Math.abs(value - y[i]), 0) / x.length;
      expect([a, b, difference > 12]).toEqual([a, b, true]);
    }
  });
});
