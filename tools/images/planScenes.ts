// The reading plans' pictures "plan_bg_1.jpg" to "plan_bg_13.jpg": landscapes of the daily
// pictures' kind, each plan with the hour and land that suit its theme (a starry night with
// one bright star for Christmas, a sunrise over the sea for the new year, a still lake at
// dusk against worry). Wide, at three times the list card's 390 × 226.
import type { Frame } from './daily/frame.ts';
import type { TimeOfDay } from './daily/palettes.ts';
import { type Land, landscapeSvg } from './dailyScenes.ts';
import type { Scene } from './scenes.ts';
import { fourPointedStar } from './svgArt.ts';

export const planPictureWidth = 1170;
export const planPictureHeight = 678;

interface PlanLook {
  time: TimeOfDay;
  land: Land;
  star?: boolean;
}

/** By plan number (the N of "studyPlanN"). */
const planLooks: Readonly<Record<number, PlanLook>> = {
  1: { time: 'day', land: 'hills' }, // guiding principles
  2: { time: 'dawn', land: 'fields' }, // start here
  3: { time: 'dawn', land: 'lake' }, // a brand new you
  4: { time: 'day', land: 'sea' }, // my utmost
  5: { time: 'day', land: 'fields' }, // serving with joy
  6: { time: 'dusk', land: 'hills' }, // the greatest gift
  7: { time: 'dawn', land: 'hills' }, // victorious
  8: { time: 'dusk', land: 'lake' }, // anxious for nothing
  9: { time: 'night', land: 'sea' }, // seven things about anxiety
  10: { time: 'day', land: 'lake' }, // life in God's will
  11: { time: 'night', land: 'hills' }, // pray
  12: { time: 'dawn', land: 'sea' }, // new year, new mercies
  13: { time: 'night', land: 'fields', star: true }, // the hope of Christmas
};

export const planPictureNumbers: readonly number[] = Object.keys(planLooks).map(Number);

/** One bright four-pointed star with a soft glow, high in the night sky, away from the moon. */
function brightStar({ w, h, lightX }: Frame): string {
  const x = lightX > w / 2 ? w * 0.24 : w * 0.76;
  const y = h * 0.2;
  const long = h * 0.09;
  const points = fourPointedStar(x, y, long, 1, (value) => value.toFixed(1));
  return `<radialGradient id="starglow"><stop offset="0" stop-color="#fff6d8" stop-opacity="0.85"/><stop offset="1" stop-color="#fff6d8" stop-opacity="0"/></radialGradient><circle cx="${x}" cy="${y}" r="${long * 1.1}" fill="url(#starglow)"/><polygon points="${points}" fill="#fffbea"/>`;
}

export function planScene(n: number): Scene {
  const look = planLooks[n];
  return {
    name: `plan_bg_${n}`,
    format: 'jpg',
    width: planPictureWidth,
    height: planPictureHeight,
    svg: landscapeSvg({
      time: look.time,
      land: look.land,
      seed: n * 4099 + 7,
      width: planPictureWidth,
      height: planPictureHeight,
      skyExtra: look.star ? brightStar : undefined,
    }),
  };
}
