// The round emblems of the devotions' bylines, shown beside the name at 30 pt: a clay lamp
// for the Bible's editors, a sunrise for the devotions, a dove for the prayer team. Drawn on
// a 100-unit grid and written as PNG, see-through outside the circle.
import { type DevotionByline, devotionBylines } from '../dayContent/devotionBylines.ts';
import type { Scene } from './scenes.ts';
import { verticalGradient } from './svgArt.ts';

/** Four times the shown size, so the mark stays sharp on every screen. */
const emblemSize = 120;

/**
 * The background holds the top and bottom colours of the gradient; the mark is SVG in the 100-unit
 * grid, painted over it.
 */
interface Emblem {
  background: readonly [string, string];
  mark: string;
}

const dove = `<path d="M20 60c8-2 14-8 24-10 10-2 20 2 27-3 3-2 5-6 9-6 3 0 5 2 6 4l-5 2c-1 9-9 18-21 21-12 3-26 0-40-8z" fill="#ffffff"/>
<path d="M40 52c2-12 11-22 26-27-3 10-6 19-12 26z" fill="#e8f1fb"/>
<path d="M22 60l-9-9 3 10-6 6 12-1z" fill="#ffffff"/>
<circle cx="80" cy="45.5" r="1.4" fill="#3f6fa8"/>
<path d="M86 47c3 2 5 5 6 9" fill="none" stroke="#9fd08a" stroke-width="1.8" stroke-linecap="round"/>
<path d="M89 51c2-2 5-2 6 0-2 2-4 2-6 0zM90 55c1-2 4-3 5-1-1 2-3 3-5 1z" fill="#9fd08a"/>`;

/**
 * Painted in order: the two bands of land come after the sun and cover its lower part. They run to
 * the edges of the square and rely on the round clip for their outline.
 */
const sunrise = `<circle cx="50" cy="64" r="19" fill="#fff6e0"/>
<path d="M50 34v-9M30 43l-6-6M70 43l6-6M22 60h-8M78 60h8" stroke="#fff6e0" stroke-width="4" stroke-linecap="round"/>
<path d="M0 64c16-5 34-6 50-2s34 3 50-2v40H0z" fill="#e3874f"/>
<path d="M0 76c18-4 36-4 54 0s30 3 46 0v24H0z" fill="#c96d3f"/>`;

/**
 * The glow's gradient travels with the mark, so its id must differ from "ground" and "round",
 * which emblemSvg uses in the same SVG.
 */
const lamp = `<radialGradient id="flame"><stop offset="0" stop-color="#ffe9a8" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd27a" stop-opacity="0"/></radialGradient>
<circle cx="74" cy="38" r="20" fill="url(#flame)"/>
<path d="M74 24c5 6 7 10 5 15-1 3-7 3-9 0-2-5 1-10 4-15z" fill="#ffd982"/>
<path d="M74 31c2 3 3 5 2 7-1 1-3 1-4 0-1-2 0-4 2-7z" fill="#fff4d0"/>
<path d="M22 60c0-9 13-14 28-14 10 0 17 2 22-2l7-3c-1 7-6 14-14 19-10 7-33 8-43 0z" fill="#e9c46a"/>
<path d="M24 58c-6-1-9-6-6-10 2-3 6-2 8 1" fill="none" stroke="#e9c46a" stroke-width="3.5" stroke-linecap="round"/>
<ellipse cx="45" cy="50" rx="8" ry="2.2" fill="#b98d3e"/>
<path d="M30 72h36" stroke="#e9c46a" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`;

/**
 * The Record type demands an emblem for every byline, so a new one without a drawing fails the
 * type check.
 */
const emblems: Record<DevotionByline, Emblem> = {
  'Orvane Bible Editors': { background: ['#5d5aa0', '#2f3168'], mark: lamp },
  'Orvane Devotions': { background: ['#f7c77e', '#f09a5c'], mark: sunrise },
  'Orvane Prayer Team': { background: ['#6d9fd6', '#3f6fa8'], mark: dove },
};

function emblemSvg({ background, mark }: Emblem): string {
  // The id given here must be the one that the rectangle's fill refers to.
  const gradient = verticalGradient('ground', [
    { offset: 0, color: background[0] },
    { offset: 1, color: background[1] },
  ]);
  // The 100-unit grid is scaled to 120 pixels, so one unit is 1.2 pixels. The clip circle touches
  // all four sides, which leaves only the corners see-through.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${emblemSize}" height="${emblemSize}" viewBox="0 0 100 100">
<defs>${gradient}<clipPath id="round"><circle cx="50" cy="50" r="50"/></clipPath></defs>
<g clip-path="url(#round)"><rect width="100" height="100" fill="url(#ground)"/>${mark}</g>
</svg>`;
}

/**
 * The byline itself is the scene's name, and so becomes the file name once sceneFile adds the
 * format.
 */
export function bylineEmblems(): Scene[] {
  return devotionBylines.map((name) => ({
    name,
    format: 'png',
    width: emblemSize,
    height: emblemSize,
    svg: emblemSvg(emblems[name]),
  }));
}
