// The festival pictures: the Me page's banner and the home page's title in each language, the
// festival pages' backgrounds and the four card backgrounds: winter nights with the star over
// Bethlehem, snowy hills, pines and warm lights.
import { builtInBackgroundFiles } from '../../src/profile/cards/cardBackgrounds.ts';
import type { Scene } from './scenes.ts';
import {
  evenStops,
  fourPointedStar,
  hill,
  hillLayers,
  seededRandom,
  skyPicture,
  stars,
  svgDocument,
  verticalGradient,
} from './svgArt.ts';

const bannerW = 1029;
const bannerH = 390;

/** A four-pointed star with a soft glow, at (cx, cy). */
function bethlehemStar(cx: number, cy: number, size: number): string {
  // The glow comes first so that the star's points lie on top of it. The fragment refers to a
  // filter with the id soft without defining it, so the SVG around it has to supply that id.
  return `<circle cx="${cx}" cy="${cy}" r="${size * 1.6}" fill="#ffe6a3" fill-opacity=".22" filter="url(#soft)"/><polygon points="${fourPointedStar(cx, cy, size, 1.3)}" fill="#fff4cf"/>`;
}

/** Small warm lights scattered over the lower half, like a town's windows far away. */
function townLights(width: number, fromY: number, toY: number, count: number, seed: number): string {
  // The draws are taken in the order x, y, radius, opacity. An extra draw inside the loop would
  // move the lights that follow it, even with the same seed.
  const random = seededRandom(seed);
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = random() * width;
    const y = fromY + random() * (toY - fromY);
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1.6 + random() * 2.4).toFixed(1)}" fill="#ffc869" fill-opacity="${(0.55 + random() * 0.45).toFixed(2)}"/>`,
    );
  }
  return dots.join('');
}

/**
 * Two tiers in one closed path. From the tip it widens to half of w at 45% of the height, steps in
 * to a quarter, then spreads to 0.6 of w at the foot. With h 120, w is 50.4 and the foot about 60
 * wide.
 */
function pine(x: number, baseY: number, h: number, fill: string): string {
  const w = h * 0.42;
  return `<path d="M${x} ${baseY - h}L${x + w * 0.5} ${baseY - h * 0.45}H${x + w * 0.25}L${x + w * 0.6} ${baseY}H${x - w * 0.6}L${x - w * 0.25} ${baseY - h * 0.45}H${x - w * 0.5}z" fill="${fill}"/>`;
}

/**
 * The words are the sole difference between the two languages. Whatever is not 'en' falls to the
 * Portuguese side of the choices, so a third language needs its own branch here as well as in
 * title.
 */
function banner(language: 'en' | 'pt'): Scene {
  const title = language === 'en' ? 'Christmas cards' : 'Cartões de Natal';
  const subtitle =
    language === 'en' ? 'Send a blessing to the ones you love' : 'Envie uma bênção a quem você ama';
  const sky = [
    { offset: 0, color: '#0f1a3d' },
    { offset: 0.6, color: '#27357a' },
    { offset: 1, color: '#4a4f9c' },
  ];
  // The farther hill comes first, based at 0.74 of 390, or 288.6; the paler one at 327.6 is
  // painted over it.
  const hills = [
    hill({
      width: bannerW,
      height: bannerH,
      baseY: bannerH * 0.74,
      amplitude: 16,
      waves: 1.6,
      phase: 0.4,
      fill: '#dfe6f5',
    }),
    hill({
      width: bannerW,
      height: bannerH,
      baseY: bannerH * 0.84,
      amplitude: 12,
      waves: 2.3,
      phase: 2.1,
      fill: '#f4f7fc',
    }),
  ].join('');
  const trees = [
    pine(90, bannerH * 0.86, 120, '#1d4a3c'),
    pine(150, bannerH * 0.88, 86, '#245a48'),
    pine(bannerW - 110, bannerH * 0.87, 104, '#1d4a3c'),
  ].join('');
  // The words go into the markup as they are, so a title with an ampersand or an angle bracket
  // must be escaped first. The y values are text baselines, 163.8 for the title.
  const text = `<text x="${bannerW * 0.5}" y="${bannerH * 0.42}" text-anchor="middle" font-family="DejaVu Serif, Georgia, serif" font-size="64" font-weight="bold" fill="#fff6dc">${title}</text>
<text x="${bannerW * 0.5}" y="${bannerH * 0.56}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="28" fill="#e6e9ff">${subtitle}</text>`;
  return {
    name: `festival_banner_${language}`,
    format: 'jpg',
    width: bannerW,
    height: bannerH,
    svg: skyPicture(
      bannerW,
      bannerH,
      sky,
      '',
      `${stars(bannerW, bannerH * 0.6, 90, 31)}${bethlehemStar(bannerW * 0.86, bannerH * 0.2, 34)}${townLights(bannerW, bannerH * 0.66, bannerH * 0.76, 26, 5)}${hills}${trees}${text}`,
    ),
  };
}

const screenW = 1170;
const screenH = 2532;
const cardSize = 1080;

/**
 * The horizon is a share of the height, not a pixel position. The seed feeds no random generator:
 * it is the phase of the wave, so a different value slides the hills sideways.
 */
function nightHills(
  width: number,
  height: number,
  horizon: number,
  snow: readonly string[],
  seed: number,
): string {
  return hillLayers(
    width,
    height,
    snow,
    { baseY: horizon, amplitude: 0.03, waves: 1.3, phase: seed },
    { baseY: 0.06, amplitude: -0.005, waves: 0.7, phase: 2.3 },
  );
}

/** The festival home page: a winter night over a little town, the star high above it. */
function homeBackground(): Scene {
  const sky = [
    { offset: 0, color: '#0b1433' },
    { offset: 0.55, color: '#223271' },
    { offset: 1, color: '#5a5fae' },
  ];
  // Heights fall by 30 from tree to tree: 260, 230, 200, 170. Two stand near the left edge and two
  // near the right, which keeps the middle open.
  const trees = [130, 230, 980, 1060].map((x, i) => pine(x, screenH * 0.9, 260 - i * 30, '#17403a')).join('');
  return {
    name: 'festival_background',
    format: 'jpg',
    width: screenW,
    height: screenH,
    svg: skyPicture(
      screenW,
      screenH,
      sky,
      '',
      `${stars(screenW, screenH * 0.62, 220, 41)}${bethlehemStar(screenW * 0.8, screenH * 0.5, 64)}${townLights(screenW, screenH * 0.74, screenH * 0.8, 60, 9)}${nightHills(screenW, screenH, 0.8, ['#c9d3ee', '#e3e9f7', '#f5f8fd'], 1.1)}${trees}`,
    ),
  };
}

/** Behind the written cards (drawn blurred): warm lights on a deep red evening. */
function listBackground(): Scene {
  const random = seededRandom(77);
  const sky = [
    { offset: 0, color: '#3b0f1f' },
    { offset: 1, color: '#14203f' },
  ];
  const lights = Array.from({ length: 46 }, () => {
    const colors = ['#ffcf73', '#ff8f6b', '#fff1c4', '#f7b267'];
    // A draw below 1 times the four colours rounds down to an index from 0 to 3.
    const color = colors[Math.floor(random() * colors.length)];
    return `<circle cx="${(random() * screenW).toFixed(0)}" cy="${(random() * screenH).toFixed(0)}" r="${(30 + random() * 110).toFixed(0)}" fill="${color}" fill-opacity="${(0.12 + random() * 0.3).toFixed(2)}"/>`;
  }).join('');
  return {
    name: 'christmas_bg2',
    format: 'jpg',
    width: screenW,
    height: screenH,
    svg: skyPicture(screenW, screenH, sky, '', lights),
  };
}

/** The home page's title lettering, on a transparent ground. */
function title(language: 'en' | 'pt'): Scene {
  const w = 1000;
  const h = 330;
  const [first, second] =
    language === 'en'
      ? ['Merry Christmas', 'and a blessed New Year']
      : ['Feliz Natal', 'e um abençoado Ano-Novo'];
  // The id given here must match the url(#gold) fill of the first line of text below.
  const gold = verticalGradient('gold', [
    { offset: 0, color: '#fff3c4' },
    { offset: 1, color: '#f2c25b' },
  ]);
  // PNG keeps the transparency that JPEG cannot hold, which is why this scene differs in format
  // from the others.
  return {
    name: `festival_title_${language}`,
    format: 'png',
    width: w,
    height: h,
    svg: svgDocument(
      w,
      h,
      gold,
      `${bethlehemStar(w / 2, 46, 30)}<text x="${w / 2}" y="${h * 0.62}" text-anchor="middle" font-family="DejaVu Serif, Georgia, serif" font-size="104" font-weight="bold" fill="url(#gold)" stroke="#7a4b12" stroke-opacity=".35" stroke-width="2">${first}</text>
<text x="${w / 2}" y="${h * 0.9}" text-anchor="middle" font-family="DejaVu Serif, Georgia, serif" font-size="44" font-style="italic" fill="#fff6e2">${second}</text>`,
    ),
  };
}

/**
 * What sets one card background apart. The sky colours are spread evenly into gradient stops, and
 * the ground colours go to the hills. The extra markup is painted between the two, so the hills
 * can cover its lower part.
 */
interface CardPalette {
  sky: readonly string[];
  ground: readonly string[];
  extra: (seed: number) => string;
}

/**
 * Position matters: it gives the number in the picture's name and must match the order of
 * builtInBackgroundFiles. That list may not be longer than this one, or a lookup would reach a
 * palette that does not exist.
 */
const cardPalettes: readonly CardPalette[] = [
  {
    sky: ['#0d1738', '#2a3c85', '#6c6fb8'],
    ground: ['#b9c4e6', '#dde4f5'],
    extra: (seed) =>
      `${stars(cardSize, cardSize * 0.6, 120, seed)}${bethlehemStar(cardSize * 0.3, cardSize * 0.22, 52)}${townLights(cardSize, cardSize * 0.68, cardSize * 0.74, 30, seed)}`,
  },
  {
    sky: ['#22345e', '#7d6b9e', '#f0a88a'],
    ground: ['#dce4f2', '#f6f8fc'],
    // Feet alternate between y 885.6 and 918, and heights run 220, 180, 140 and then repeat. Being
    // part of extra, these trees are painted before the snow, unlike those of the home page.
    extra: (seed) =>
      `${stars(cardSize, cardSize * 0.3, 40, seed)}${[140, 250, 360, 760, 880, 960].map((x, i) => pine(x, cardSize * (0.82 + (i % 2) * 0.03), 220 - (i % 3) * 40, '#1f4b45')).join('')}`,
  },
  {
    sky: ['#2b0f14', '#6e2326', '#c0603b'],
    ground: ['#4a1c1c', '#2e1114'],
    extra: (seed) => {
      // Created inside the function, so a repeated call with the same seed starts the sequence
      // afresh instead of continuing it.
      const random = seededRandom(seed);
      const glow = Array.from(
        { length: 34 },
        () =>
          `<circle cx="${(random() * cardSize).toFixed(0)}" cy="${(random() * cardSize * 0.8).toFixed(0)}" r="${(14 + random() * 60).toFixed(0)}" fill="#ffd58a" fill-opacity="${(0.1 + random() * 0.3).toFixed(2)}"/>`,
      ).join('');
      // The candle runs from y 561.6 to 820.8. Its foot thus meets the 0.76 horizon that
      // cardBackground gives the hills, so the two should be changed together.
      const candle = `<rect x="${cardSize * 0.46}" y="${cardSize * 0.52}" width="${cardSize * 0.08}" height="${cardSize * 0.24}" rx="10" fill="#fff1d6"/><ellipse cx="${cardSize * 0.5}" cy="${cardSize * 0.47}" rx="18" ry="38" fill="#ffcf5a"/><circle cx="${cardSize * 0.5}" cy="${cardSize * 0.47}" r="120" fill="#ffcf5a" fill-opacity=".18" filter="url(#soft)"/>`;
      return glow + candle;
    },
  },
  {
    sky: ['#f7d9a6', '#f3b98a', '#a7b8d8'],
    ground: ['#e8edf6', '#fbfcff'],
    extra: () =>
      `<circle cx="${cardSize * 0.7}" cy="${cardSize * 0.62}" r="90" fill="#fff3d1" fill-opacity=".9"/><circle cx="${cardSize * 0.7}" cy="${cardSize * 0.62}" r="200" fill="#fff3d1" fill-opacity=".25" filter="url(#soft)"/>`,
  },
];

/**
 * The index counts from 0 and is not checked; one past the last palette throws when its sky is
 * read. Index 2 gives the name festival_background_3, the seed 103 and a hill phase of 3.4.
 */
function cardBackground(index: number): Scene {
  const palette = cardPalettes[index];
  return {
    name: `festival_background_${index + 1}`,
    format: 'jpg',
    width: cardSize,
    height: cardSize,
    svg: skyPicture(
      cardSize,
      cardSize,
      evenStops(palette.sky),
      '',
      `${palette.extra(101 + index)}${nightHills(cardSize, cardSize, 0.76, palette.ground, index * 1.7)}`,
    ),
  };
}

/** The pictures of the festival pages and the four card backgrounds. */
export function festivalPageScenes(): Scene[] {
  return [
    homeBackground(),
    listBackground(),
    title('en'),
    title('pt'),
    ...cardPalettes.map((_, i) => cardBackground(i)),
  ];
}

/**
 * The banners are added here alone, so a caller of festivalPageScenes gets the remaining pictures
 * without them.
 */
export function festivalScenes(): Scene[] {
  return [banner('en'), banner('pt'), ...festivalPageScenes()];
}

/** The card background the content host serves under `file` (file-<uuid>.jpg), if it is one. */
export function festivalBackgroundScene(file: string): Scene | undefined {
  // The position of the matching entry doubles as the palette index. The path must match exactly,
  // and an unknown file yields undefined rather than an error.
  const index = builtInBackgroundFiles.findIndex((entry) => entry.remotePath === `/common/${file}`);
  return index < 0 ? undefined : cardBackground(index);
}
