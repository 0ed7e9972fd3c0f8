// The app's packaged generated pictures: landscapes of gradients and soft hills under a sun
// or a moon, the bylines' emblems and the faith pages' pictures, drawn as SVG and written as
// JPEG or PNG by the image build step.
import { bylineEmblems } from './bylineEmblems.ts';
import { faithScenes } from './faithScenes.ts';
import { festivalScenes } from './festivalScenes.ts';
import { quizScenes } from './quizScenes.ts';
import {
  clouds,
  evenStops,
  hillLayers,
  hillOfShares,
  skyPicture,
  stars,
  svgDocument,
  verticalGradient,
} from './svgArt.ts';

/**
 * Pictures that fill their frame go out as JPEG; the sun and the moon need PNG, as their halos
 * fade to full transparency, which JPEG can't hold.
 */
export type PictureFormat = 'jpg' | 'png';

export interface Scene {
  /** The file name in public/images, without the extension. */
  name: string;
  format: PictureFormat;
  width: number;
  height: number;
  svg: string;
}

// Full-screen pictures at three times a 390 × 844 phone.
const screenW = 1170;
const screenH = 2532;

/**
 * The sky colours run from top to bottom and must be two or more, as evenStops divides by their
 * count less one. The hill colours run from the farthest range to the nearest. The extra is ready
 * SVG markup, not a colour.
 */
interface LandscapeColors {
  sky: readonly string[];
  hills: readonly string[];
  extra: string;
}

/**
 * The seed feeds no random numbers here: it only shifts the ridges' phase, by 0.7 radians a unit,
 * so that pictures get different outlines. The horizon is the farthest ridge's mean height, as a
 * share of the picture's height from the top.
 */
function landscape(
  width: number,
  height: number,
  colors: LandscapeColors,
  seed: number,
  horizon = 0.62,
): string {
  // With the default horizon and four colours the mean ridges lie at 0.62, 0.69, 0.76 and 0.83 of
  // the height, each a little flatter and wavier than the last. Every range is filled down to the
  // bottom, so a nearer one has to be drawn later.
  const layers = hillLayers(
    width,
    height,
    colors.hills,
    { baseY: horizon, amplitude: 0.035, waves: 1.4, phase: seed * 0.7 },
    { baseY: 0.07, amplitude: -0.004, waves: 0.55, phase: 1.9 },
  );
  // The extra goes in before the hills, so that they hide what hangs below the ridge, such as the
  // lower edge of a low sun.
  return skyPicture(width, height, evenStops(colors.sky), '', `${colors.extra}${layers}`);
}

function launchBackground(night: boolean): Scene {
  // Stars end at 0.55 of the height, above the highest point the farthest ridge can reach (0.62 -
  // 0.035 = 0.585). Cloud centres end at 0.26 of 2532, about 658, and an ellipse adds at most some
  // 62 below that, well short of 844, a third of the way down.
  const extra = night
    ? stars(screenW, screenH * 0.55, 170, 11)
    : // Clouds stay above the date and the verse, which start a third of the way down.
      clouds(screenW, screenH * 0.26, 4, 5, 'rgba(255,255,255,0.55)');
  const colors: LandscapeColors = night
    ? {
        sky: ['#070f2b', '#122257', '#27407e', '#4a5f9c'],
        hills: ['#2a3a74', '#1f2c5c', '#172248', '#101834'],
        extra,
      }
    : {
        sky: ['#1f5fb8', '#3b82d4', '#6aa9e6', '#b8dcf5'],
        hills: ['#7fb7a4', '#5d9f74', '#468a58', '#2f6e41'],
        extra,
      };
  return {
    name: night ? 'flash_screen_background_night' : 'flash_screen_background',
    format: 'jpg',
    width: screenW,
    height: screenH,
    svg: landscape(screenW, screenH, colors, night ? 3 : 1),
  };
}

/** The seasonal look: a pale winter landscape under which blue text reads well. */
function seasonalBackground(night: boolean): Scene {
  // The star field serves as snow. It is scattered down to 0.9 of the height, but the hills, with
  // their farthest ridge around 0.7, are drawn over it and cover the lower flakes.
  const flakes = stars(screenW, screenH * 0.9, 120, night ? 23 : 29);
  const colors: LandscapeColors = night
    ? { sky: ['#b9c7e8', '#cdd8f0', '#e2e8f6'], hills: ['#d3dcef', '#e4eaf6', '#f1f4fa'], extra: flakes }
    : { sky: ['#dbe9fa', '#eaf2fc', '#f7fbff'], hills: ['#e6eef9', '#f0f5fc', '#ffffff'], extra: flakes };
  return {
    name: night ? 'opening_bg_night' : 'opening_bg',
    format: 'jpg',
    width: screenW,
    height: screenH,
    svg: landscape(screenW, screenH, colors, night ? 7 : 5, 0.7),
  };
}

const skySize = 540;

/**
 * Built with svgDocument rather than skyPicture, so that no sky is painted and everything around
 * the halo stays transparent. The halo's radius is half the side, 270, and its last stop has
 * opacity 0, so it meets the edge without a visible cut.
 */
function sun(): Scene {
  const c = skySize / 2;
  const defs = `<radialGradient id="halo"><stop offset="0" stop-color="#fff7d6" stop-opacity="0.95"/><stop offset="0.32" stop-color="#ffe08a" stop-opacity="0.55"/><stop offset="1" stop-color="#ffd36b" stop-opacity="0"/></radialGradient>
<radialGradient id="disc" cx="0.42" cy="0.38"><stop offset="0" stop-color="#fffdf1"/><stop offset="0.7" stop-color="#ffe9a3"/><stop offset="1" stop-color="#ffd56e"/></radialGradient>`;
  const body = `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#halo)"/><circle cx="${c}" cy="${c}" r="${skySize * 0.17}" fill="url(#disc)"/>`;
  return {
    name: 'flash_screen_background_sky',
    format: 'png',
    width: skySize,
    height: skySize,
    svg: svgDocument(skySize, skySize, defs, body),
  };
}

function moon(): Scene {
  const c = skySize / 2;
  const r = skySize * 0.16;
  // White in the mask keeps the disc, black removes it. The black circle, 77.76 in radius, sits
  // 47.52 to the right and 30.24 up, which leaves a crescent at the lower left. The halo isn't
  // masked and shows through the gap.
  const defs = `<radialGradient id="halo"><stop offset="0" stop-color="#dfe6ff" stop-opacity="0.55"/><stop offset="0.4" stop-color="#b9c6f2" stop-opacity="0.2"/><stop offset="1" stop-color="#9fb0e8" stop-opacity="0"/></radialGradient>
<mask id="crescent"><rect width="${skySize}" height="${skySize}" fill="#fff"/><circle cx="${c + r * 0.55}" cy="${c - r * 0.35}" r="${r * 0.9}" fill="#000"/></mask>`;
  const body = `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#halo)"/><circle cx="${c}" cy="${c}" r="${r}" fill="#fbf3d2" mask="url(#crescent)"/>`;
  return {
    name: 'flash_screen_background_sky_night',
    format: 'png',
    width: skySize,
    height: skySize,
    svg: svgDocument(skySize, skySize, defs, body),
  };
}

/** The consent screen's picture: dawn over hills that fade into the panel's blue at the bottom. */
function policyBackground(): Scene {
  const w = screenW;
  const h = screenH;
  const sky = [
    { offset: 0, color: '#2c63b5' },
    { offset: 0.35, color: '#5f93d6' },
    { offset: 0.52, color: '#f2c79b' },
    { offset: 0.6, color: '#f7dcb4' },
  ];
  const defs = `${verticalGradient('fade', [
    { offset: 0, color: '#3889d3' },
    { offset: 1, color: '#3889d3' },
  ])}<radialGradient id="glow"><stop offset="0" stop-color="#fff3d4" stop-opacity="0.95"/><stop offset="1" stop-color="#ffd9a0" stop-opacity="0"/></radialGradient>`;
  // Listed one by one because hillLayers moves every range by the same step, while here the
  // baselines drop by 0.06, 0.07 and 0.08 and the phases follow no fixed step.
  const hills = [
    { baseY: 0.57, amplitude: 0.03, waves: 1.6, phase: 0.4, fill: '#8fa9d6' },
    { baseY: 0.63, amplitude: 0.028, waves: 2.1, phase: 2.2, fill: '#6b93cf' },
    { baseY: 0.7, amplitude: 0.024, waves: 2.6, phase: 4.1, fill: '#4f8bd0' },
    { baseY: 0.78, amplitude: 0.02, waves: 3.1, phase: 1.3, fill: '#3889d3' },
  ]
    .map((shares) => hillOfShares(w, h, shares))
    .join('');
  // Later parts cover earlier ones. The sun is centred at 0.56 of the height, so the first ridge
  // hides the bottom of its disc and it seems to be rising.
  const body = `<circle cx="${w * 0.5}" cy="${h * 0.56}" r="${w * 0.42}" fill="url(#glow)"/><circle cx="${w * 0.5}" cy="${h * 0.56}" r="${w * 0.09}" fill="#fff6dc"/>${clouds(w, h * 0.4, 4, 17, 'rgba(255,255,255,0.5)')}${hills}<rect y="${h * 0.84}" width="${w}" height="${h * 0.16}" fill="url(#fade)"/>`;
  return {
    name: 'flash_screen_policy_background',
    format: 'jpg',
    width: w,
    height: h,
    svg: skyPicture(w, h, sky, defs, body),
  };
}

/** The update reminder's picture: a rising arrow in a light circle on a green morning. */
function point(): Scene {
  const w = 900;
  const h = 600;
  const sky = [
    { offset: 0, color: '#dff3d6' },
    { offset: 1, color: '#a8dc92' },
  ];
  const defs = `<radialGradient id="glow"><stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`;
  // The arrow is a relative path from its tip at (450, 192): 54 out to the right, 33 back to the
  // shaft, 42 across it and 33 on to 396, as far left of the tip as 504 is right. It stays
  // symmetric only while 0.09 equals 0.055 plus half of 0.07.
  const body = `${hillOfShares(w, h, { baseY: 0.78, amplitude: 0.05, waves: 1.5, phase: 0.8, fill: '#86c96c' })}${hillOfShares(w, h, { baseY: 0.88, amplitude: 0.04, waves: 2.2, phase: 2.6, fill: '#69b94f' })}
<circle cx="${w / 2}" cy="${h * 0.45}" r="${h * 0.36}" fill="url(#glow)"/><circle cx="${w / 2}" cy="${h * 0.45}" r="${h * 0.2}" fill="#ffffff"/>
<path d="M${w / 2} ${h * 0.32}l${h * 0.09} ${h * 0.1}h-${h * 0.055}v${h * 0.12}h-${h * 0.07}v-${h * 0.12}h-${h * 0.055}z" fill="#69b94f"/>
<circle cx="${w * 0.22}" cy="${h * 0.28}" r="9" fill="#ffbb38"/><circle cx="${w * 0.78}" cy="${h * 0.22}" r="7" fill="#ffffff"/><circle cx="${w * 0.7}" cy="${h * 0.62}" r="6" fill="#ffbb38" opacity="0.8"/>`;
  return { name: 'point', format: 'jpg', width: w, height: h, svg: skyPicture(w, h, sky, defs, body) };
}

/** The pictures the host may show in a notification. */
function homeBackground(index: 1 | 2 | 4): Scene {
  const w = 1080;
  const h = 540;
  // The index picks the look, the number in the file name and the seed of the ridges; the Record
  // type makes the compiler demand a look for each index allowed.
  const looks: Record<1 | 2 | 4, LandscapeColors> = {
    1: {
      sky: ['#f6b26b', '#f9d59b', '#fdf0d3'],
      hills: ['#b9c98a', '#8fb36a', '#6a9a50'],
      extra: `<circle cx="${w * 0.7}" cy="${h * 0.5}" r="${h * 0.12}" fill="#fff4d6"/>`,
    },
    2: {
      sky: ['#23305e', '#5a4f8a', '#d88c7c', '#f3c39a'],
      hills: ['#5b4d78', '#3f3763', '#2a274a'],
      extra: `<circle cx="${w * 0.3}" cy="${h * 0.56}" r="${h * 0.1}" fill="#ffd9a8"/>`,
    },
    4: {
      sky: ['#7fb4e6', '#a9cff0', '#e3f1fb'],
      hills: ['#9ab9cf', '#6f9cb6', '#4e8298'],
      extra: clouds(w, h * 0.45, 3, 31, 'rgba(255,255,255,0.7)'),
    },
  };
  return {
    name: `home_background${index}`,
    format: 'jpg',
    width: w,
    height: h,
    svg: landscape(w, h, looks[index], index, 0.58),
  };
}

export function allScenes(): Scene[] {
  return [
    launchBackground(false),
    launchBackground(true),
    sun(),
    moon(),
    seasonalBackground(false),
    seasonalBackground(true),
    policyBackground(),
    point(),
    homeBackground(1),
    homeBackground(2),
    homeBackground(4),
    ...bylineEmblems(),
    ...faithScenes(),
    ...festivalScenes(),
    ...quizScenes(),
  ];
}
