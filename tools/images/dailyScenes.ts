// The daily pictures: numbered landscapes (hills, sea, fields, a lake) under a sky at dawn,
// by day, at dusk or at night. Everything about a picture follows from its number, so every
// build draws the same one; neighbouring numbers differ in the hour and in the land.
import { between, type Frame } from './daily/frame.ts';
import { fieldsLand, hillsLand } from './daily/land.ts';
import { paletteFor, type TimeOfDay, timesOfDay } from './daily/palettes.ts';
import { skySvg } from './daily/sky.ts';
import { lakeLand, seaLand } from './daily/water.ts';
import type { Scene } from './scenes.ts';
import { seededRandom } from './svgArt.ts';

/** The numbered pictures: the bucket holds 1 to 195, the content host 100 to 195 (the same pictures). */
export const dailyPictureSets = {
  bucket: { first: 1, last: 195 },
  contentHost: { first: 100, last: 195 },
} as const;

export const dailyPictureNumbers: readonly number[] = Array.from(
  { length: dailyPictureSets.bucket.last },
  (_, i) => i + 1,
);

/** Portrait at the phone's full width (390 pt at three times); the cards show the middle square. */
export const dailyWidth = 1170;
export const dailyHeight = 1462;

export type Land = 'hills' | 'sea' | 'fields' | 'lake';
const lands: readonly Land[] = ['hills', 'sea', 'fields', 'lake'];

const landDrawers: Record<Land, (frame: Frame) => string> = {
  hills: hillsLand,
  sea: seaLand,
  fields: fieldsLand,
  lake: lakeLand,
};

/** The hour and the land of a picture: both change from one number to the next. */
function dailyLook(n: number): { time: TimeOfDay; land: Land } {
  return { time: timesOfDay[n % timesOfDay.length], land: lands[(n + Math.floor(n / 4)) % lands.length] };
}

export interface LandscapeLook {
  time: TimeOfDay;
  land: Land;
  seed: number;
  width: number;
  height: number;
  /** Drawn over the sky, under the land (a star, say). */
  skyExtra?: (frame: Frame) => string;
}

/** A landscape of the daily pictures' kind: the sky of the hour with its light, and the land. */
export function landscapeSvg({ time, land, seed, width: w, height: h, skyExtra }: LandscapeLook): string {
  const random = seededRandom(seed);
  const horizon = h * between(random, 0.54, 0.64);
  const colors = paletteFor(time, random);
  const lightY =
    time === 'day'
      ? h * between(random, 0.14, 0.26)
      : time === 'night'
        ? h * between(random, 0.14, 0.3)
        : horizon - h * between(random, 0.02, 0.09);
  const frame: Frame = {
    w,
    h,
    horizon,
    time,
    colors,
    lightX: w * between(random, 0.22, 0.78),
    lightY,
    random,
  };
  return skySvg(frame, (drawn) => `${skyExtra?.(drawn) ?? ''}${landDrawers[land](drawn)}`);
}

function dailySvg(n: number): string {
  return landscapeSvg({ ...dailyLook(n), seed: n * 7919 + 17, width: dailyWidth, height: dailyHeight });
}

export function dailyScene(n: number): Scene {
  return { name: `today${n}`, format: 'jpg', width: dailyWidth, height: dailyHeight, svg: dailySvg(n) };
}
