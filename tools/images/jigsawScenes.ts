// The twenty jigsaw pictures: square landscapes of the Bible lands (olive groves, a lake at
// dawn, dunes and palms, vineyards, harvest, cedars, tents under the stars, a stone village,
// the salt sea, a wadi and more), each with something to recognise in every quarter, so that
// a single piece of the puzzle can be told apart. Drawn on the daily pictures' sky, land and
// water; everything about a picture follows from its number.
import { remotePicturePaths } from '../../src/quiz/remotePicturePaths.ts';
import { between, type Frame } from './daily/frame.ts';
import { hillRanges, hillsLand } from './daily/land.ts';
import { paletteFor, type TimeOfDay } from './daily/palettes.ts';
import { skySvg } from './daily/sky.ts';
import { lakeLand, seaLand } from './daily/water.ts';
import {
  cedar,
  cypress,
  figTree,
  flowers,
  oliveTree,
  palm,
  reeds,
  sheaf,
  vineRows,
  wheatField,
} from './jigsaw/plants.ts';
import { boat, type HouseLight, stoneWall, tent, terraces, village } from './jigsaw/settlements.ts';
import { birds, canyonWall, dunes, rockyMountain, saltShore, sheep, stones } from './jigsaw/terrain.ts';
import type { Scene } from './scenes.ts';
import { type HillShares, hill, hillOfShares, mixColors, seededRandom } from './svgArt.ts';

/** Square, at three times the 360-point board the pieces are cut from. */
export const jigsawSize = 1080;

/** The packaged pictures, in the order the app plays them (pictures 0 to 2). */
export const packagedJigsawNames = [
  'study_picture_colour8',
  'study_picture_colour12',
  'study_picture_colour19',
];

/** Names without the extension: the three packaged ones, then the 17 of the content host. */
export const jigsawNames: readonly string[] = [
  ...packagedJigsawNames,
  ...remotePicturePaths.map((path) => path.replace(/^\/common\//, '').replace(/\.jpg$/, '')),
];

interface Look {
  time: TimeOfDay;
  /** Where the land meets the sky, as a share of the height. */
  horizon: number;
  /** Where the sun or moon stands across the picture, 0 to 1. */
  lightX: number;
  draw: (frame: Frame) => string;
}

/** A colour seen in the light of the hour: nearly itself by day, sunk into the land's shade at night. */
function lit(color: string, frame: Frame): string {
  const dim = { day: 0.05, dawn: 0.22, dusk: 0.35, night: 0.72 }[frame.time];
  return mixColors(color, frame.colors.near, dim);
}

const houseLight = (frame: Frame): HouseLight => ({
  wall: lit('#e6d6b8', frame),
  window: frame.time === 'dusk' || frame.time === 'night' ? '#ffc96a' : '#4a3b2e',
});

/** A hill drawn in the light of the hour, its lines as shares of the picture's height. */
function litHill(frame: Frame, shares: HillShares): string {
  return hillOfShares(frame.w, frame.h, { ...shares, fill: lit(shares.fill, frame) });
}

function farHills(frame: Frame, count: number, to: number): string {
  const { h, horizon } = frame;
  return hillRanges(frame, count, horizon - h * 0.03, to)
    .map(hill)
    .join('');
}

const looks: readonly Look[] = [
  // 0: an olive grove on the hills in the morning, a wall in front.
  {
    time: 'day',
    horizon: 0.46,
    lightX: 0.75,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = farHills(frame, 4, h * 0.72);
      for (let i = 0; i < 5; i++) body += oliveTree(w * (0.1 + i * 0.2), h * 0.66, 110, random);
      body += litHill(frame, { baseY: 0.8, amplitude: 0.02, waves: 1.3, phase: 2, fill: '#8a9a52' });
      body += oliveTree(w * 0.2, h * 0.95, 300, random) + oliveTree(w * 0.8, h * 0.97, 340, random);
      body += stoneWall(
        [
          [0, h * 0.88],
          [w * 0.5, h * 0.86],
          [w, h * 0.9],
        ],
        30,
        random,
      );
      return body + birds(w * 0.3, h * 0.15, 5, 14, random, '#3a3a46');
    },
  },
  // 1: a lake at dawn, a fishing boat at rest, reeds on the near shore.
  {
    time: 'dawn',
    horizon: 0.5,
    lightX: 0.35,
    draw: (frame) => {
      const { w, h, random } = frame;
      const water = lakeLand(frame);
      return `${water}${boat(w * 0.66, h * 0.62, 190, '#5a3a26')}${reeds(0, w * 0.3, h, h * 0.3, random)}${reeds(w * 0.78, w, h, h * 0.26, random)}${birds(w * 0.75, h * 0.2, 6, 16, random, '#3b3346')}`;
    },
  },
  // 2: dunes at dusk with palms standing on the crest.
  {
    time: 'dusk',
    horizon: 0.55,
    lightX: 0.3,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = dunes(w, h, frame.horizon - h * 0.05, random, lit('#e0a060', frame), lit('#8a4a3a', frame));
      for (const [x, y, s] of [
        [0.72, 0.72, 330],
        [0.82, 0.78, 280],
        [0.62, 0.8, 240],
        [0.14, 0.9, 300],
      ] as const)
        body += palm(w * x, h * y, s, random, lit('#2f4a22', frame));
      return body + birds(w * 0.45, h * 0.22, 4, 18, random, '#3a2233');
    },
  },
  // 3: terraced hills above a vineyard on a summer day, a cypress beside it.
  {
    time: 'day',
    horizon: 0.38,
    lightX: 0.2,
    draw: (frame) => {
      const { w, h, random } = frame;
      return `${farHills(frame, 2, h * 0.44)}${terraces(w, h * 0.42, h * 0.66, random)}${vineRows(w, h * 0.64, h, random)}${cypress(w * 0.9, h * 0.75, 380)}${cypress(w * 0.08, h * 0.62, 200)}`;
    },
  },
  // 4: wheat at harvest, sheaves standing, an olive tree at the field's edge.
  {
    time: 'day',
    horizon: 0.48,
    lightX: 0.6,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = farHills(frame, 3, h * 0.55) + wheatField(w, h * 0.55, h, random);
      for (const [x, y] of [
        [0.18, 0.72],
        [0.32, 0.78],
        [0.58, 0.7],
        [0.7, 0.86],
        [0.45, 0.92],
      ] as const)
        body += sheaf(w * x, h * y, 70 + 140 * (y - 0.6));
      body +=
        stoneWall(
          [
            [0, h * 0.9],
            [w * 0.45, h * 0.94],
          ],
          30,
          random,
        ) +
        sheaf(w * 0.12, h * 0.99, 210) +
        sheaf(w * 0.27, h, 190);
      return (
        body +
        oliveTree(w * 0.82, h * 0.94, 330, random) +
        birds(w * 0.25, h * 0.18, 5, 14, random, '#3a3a46')
      );
    },
  },
  // 5: cedars below a snowy mountain.
  {
    time: 'day',
    horizon: 0.5,
    lightX: 0.8,
    draw: (frame) => {
      const { w, h, random } = frame;
      const mountain = rockyMountain(w, h * 0.55, h * 0.18, random, lit('#8a8fa0', frame), false);
      const snow = `<polygon points="${w * 0.36},${h * 0.3} ${w * 0.5},${h * 0.17} ${w * 0.63},${h * 0.3} ${w * 0.56},${h * 0.27} ${w * 0.5},${h * 0.31} ${w * 0.43},${h * 0.27}" fill="#f6f8fb"/>`;
      let body = mountain + snow + farHills(frame, 2, h * 0.66);
      for (let i = 0; i < 9; i++)
        body += cedar(w * (0.04 + i * 0.12), h * (0.74 + (i % 2) * 0.04), 160 + (i % 3) * 40, random);
      body += litHill(frame, { baseY: 0.88, amplitude: 0.02, waves: 1.5, phase: 1, fill: '#4d6b3c' });
      return body + cedar(w * 0.15, h, 420, random) + cedar(w * 0.86, h * 1.02, 460, random);
    },
  },
  // 6: tents in the desert under the stars, a palm beside them.
  {
    time: 'night',
    horizon: 0.58,
    lightX: 0.78,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = dunes(w, h, frame.horizon - h * 0.04, random, lit('#c9a06a', frame), lit('#4a3a3a', frame));
      body +=
        tent(w * 0.3, h * 0.82, 380, '#1c1714', '#b8b0c8') +
        tent(w * 0.66, h * 0.76, 260, '#1c1714', '#b8b0c8');
      body += `<circle cx="${w * 0.46}" cy="${h * 0.86}" r="14" fill="#ffb347"/><circle cx="${w * 0.46}" cy="${h * 0.86}" r="40" fill="#ffb347" fill-opacity="0.25"/>`;
      return (
        body +
        palm(w * 0.88, h * 0.92, 360, random, '#142014') +
        palm(w * 0.08, h * 0.7, 220, random, '#142014')
      );
    },
  },
  // 7: sheep grazing on green hills inside a stone fold, a fig tree for shade.
  {
    time: 'day',
    horizon: 0.4,
    lightX: 0.25,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = farHills(frame, 3, h * 0.6);
      body += litHill(frame, { baseY: 0.62, amplitude: 0.03, waves: 1.1, phase: 3, fill: '#7fa858' });
      body += stoneWall(
        [
          [0, h * 0.7],
          [w * 0.4, h * 0.66],
          [w, h * 0.72],
        ],
        26,
        random,
      );
      for (let i = 0; i < 14; i++) {
        const t = random();
        body += sheep(w * random(), h * (0.72 + 0.24 * t), 40 + 70 * t, random);
      }
      return (
        body + figTree(w * 0.82, h * 0.64, 260, random) + birds(w * 0.6, h * 0.16, 4, 14, random, '#3a3a46')
      );
    },
  },
  // 8: the river winding down its valley between hills, palms and reeds on its banks.
  {
    time: 'day',
    horizon: 0.44,
    lightX: 0.5,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = farHills(frame, 4, h * 0.8);
      const water = mixColors(frame.colors.sky[2], '#3f7f8a', 0.35);
      body += `<path d="M${w * 0.48} ${h * 0.5} C${w * 0.3} ${h * 0.62} ${w * 0.7} ${h * 0.72} ${w * 0.35} ${h} L${w * 0.7} ${h} C${w * 0.95} ${h * 0.75} ${w * 0.45} ${h * 0.62} ${w * 0.52} ${h * 0.5} Z" fill="${water}"/>`;
      body +=
        palm(w * 0.15, h * 0.78, 300, random) +
        palm(w * 0.86, h * 0.82, 320, random) +
        palm(w * 0.78, h * 0.66, 180, random);
      return (
        body + reeds(w * 0.25, w * 0.42, h, h * 0.2, random) + reeds(w * 0.68, w * 0.85, h, h * 0.22, random)
      );
    },
  },
  // 9: a granite mountain at sunrise over a stony plain.
  {
    time: 'dawn',
    horizon: 0.6,
    lightX: 0.15,
    draw: (frame) => {
      const { w, h, random } = frame;
      const plain = `<rect y="${h * 0.58}" width="${w}" height="${h * 0.42}" fill="${lit('#c49a70', frame)}"/>`;
      return `${rockyMountain(w, h * 0.62, h * 0.2, random, lit('#b0604a', frame), true)}${plain}${stones(w, h * 0.62, h, 90, random, lit('#8a6a52', frame))}${birds(w * 0.7, h * 0.15, 3, 16, random, '#3b2a2a')}`;
    },
  },
  // 10: a village of stone houses on its hill at dusk, windows lit, cypresses below.
  {
    time: 'dusk',
    horizon: 0.5,
    lightX: 0.8,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = farHills(frame, 2, h * 0.58);
      body += litHill(frame, { baseY: 0.62, amplitude: 0.08, waves: 0.8, phase: 4.4, fill: '#9a8060' });
      body += village(w * 0.12, w * 0.8, h * 0.78, h * 0.52, random, houseLight(frame));
      body += litHill(frame, { baseY: 0.86, amplitude: 0.02, waves: 1.4, phase: 1, fill: '#5a5a3a' });
      for (const x of [0.06, 0.14, 0.9]) body += cypress(w * x, h * 0.98, 340, lit('#2c4a2a', frame));
      return body + oliveTree(w * 0.6, h, 260, random, lit('#a9b48c', frame));
    },
  },
  // 11: the salt sea on a bright day, crusts of salt on its shore, cliffs beyond.
  {
    time: 'day',
    horizon: 0.42,
    lightX: 0.3,
    draw: (frame) => {
      const { w, h, random } = frame;
      const cliffs = rockyMountain(w, frame.horizon + 2, h * 0.3, random, lit('#c9a27a', frame), true);
      const shore = `<path d="M0 ${h * 0.72} Q${w * 0.5} ${h * 0.66} ${w} ${h * 0.75} L${w} ${h} L0 ${h} Z" fill="${lit('#e2d2b4', frame)}"/>`;
      return `${cliffs}${seaLand(frame)}${shore}${saltShore(w, h * 0.72, h, random)}${stones(w, h * 0.8, h, 20, random, '#a89478')}`;
    },
  },
  // 12: a meadow of wild flowers in spring, an olive tree, clouds over the hills.
  {
    time: 'day',
    horizon: 0.45,
    lightX: 0.7,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = farHills(frame, 3, h * 0.58);
      body += `<rect y="${h * 0.58}" width="${w}" height="${h * 0.42}" fill="${lit('#6f9a48', frame)}"/>`;
      body += flowers(w, h * 0.6, h, random, ['#d8322e', '#e8453c', '#f4f0e6', '#f2c43a', '#b84a9c']);
      return (
        body + oliveTree(w * 0.22, h * 0.64, 220, random) + birds(w * 0.6, h * 0.2, 4, 14, random, '#3a3a46')
      );
    },
  },
  // 13: a coast of cliffs at sunset over the sea.
  {
    time: 'dusk',
    horizon: 0.55,
    lightX: 0.62,
    draw: (frame) => {
      const { w, h, random } = frame;
      return `${seaLand(frame)}${canyonWall(w, h, h * 0.32, random, lit('#b8764e', frame), true)}${birds(w * 0.7, h * 0.22, 6, 16, random, '#2e2230')}`;
    },
  },
  // 14: a wadi between walls of layered rock, stones on its dry floor.
  {
    time: 'day',
    horizon: 0.5,
    lightX: 0.55,
    draw: (frame) => {
      const { w, h, random } = frame;
      const floor = `<path d="M${w * 0.3} ${h * 0.5} L${w * 0.7} ${h * 0.5} L${w} ${h} L0 ${h} Z" fill="${lit('#d8b48a', frame)}"/>`;
      return `${farHills(frame, 2, h * 0.52)}${floor}${stones(w, h * 0.55, h, 70, random, '#9a7a5a')}${canyonWall(w, h, h * 0.1, random, lit('#c07a52', frame), true)}${canyonWall(w, h, h * 0.18, random, lit('#b8704a', frame), false)}${figTree(w * 0.5, h * 0.7, 150, random)}`;
    },
  },
  // 15: a fig tree and a row of cypresses on a hillside, a stone wall along the slope.
  {
    time: 'dawn',
    horizon: 0.42,
    lightX: 0.85,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = hillsLand(frame);
      for (let i = 0; i < 6; i++)
        body += cypress(w * (0.5 + i * 0.09), h * (0.7 - i * 0.02), 220 - i * 15, lit('#2c4a2a', frame));
      body += stoneWall(
        [
          [0, h * 0.84],
          [w * 0.6, h * 0.8],
          [w, h * 0.84],
        ],
        28,
        random,
      );
      return body + figTree(w * 0.24, h * 0.9, 380, random);
    },
  },
  // 16: an oasis: a pool among palms at noon, dunes behind.
  {
    time: 'day',
    horizon: 0.45,
    lightX: 0.5,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = dunes(w, h, frame.horizon - h * 0.03, random, '#e8c48a', '#b08058');
      body += `<ellipse cx="${w * 0.5}" cy="${h * 0.8}" rx="${w * 0.36}" ry="${h * 0.09}" fill="${mixColors(frame.colors.sky[1], '#2a7a8a', 0.4)}"/><ellipse cx="${w * 0.45}" cy="${h * 0.79}" rx="${w * 0.2}" ry="${h * 0.02}" fill="#ffffff" fill-opacity="0.3"/>`;
      for (const [x, y, s] of [
        [0.12, 0.86, 380],
        [0.25, 0.74, 260],
        [0.78, 0.76, 300],
        [0.9, 0.9, 400],
        [0.55, 0.68, 200],
      ] as const)
        body += palm(w * x, h * y, s, random);
      return body + reeds(w * 0.3, w * 0.7, h * 0.9, h * 0.08, random);
    },
  },
  // 17: a mountain lake at night, the moon on the water, cypresses on the shore.
  {
    time: 'night',
    horizon: 0.5,
    lightX: 0.4,
    draw: (frame) => {
      const { w, h, random } = frame;
      return `${lakeLand(frame)}${boat(w * 0.62, h * 0.6, 150, '#2a2020')}${reeds(w * 0.55, w * 0.85, h, h * 0.18, random)}${cypress(w * 0.08, h, 420, '#0c160e')}${cypress(w * 0.17, h, 320, '#0c160e')}${cypress(w * 0.9, h, 380, '#0c160e')}`;
    },
  },
  // 18: an olive grove at dusk, the trees in rows down the slope, a wall in front.
  {
    time: 'dusk',
    horizon: 0.5,
    lightX: 0.4,
    draw: (frame) => {
      const { w, h, random } = frame;
      let body = farHills(frame, 3, h * 0.64);
      body += litHill(frame, { baseY: 0.66, amplitude: 0.02, waves: 1, phase: 5, fill: '#7a7a4a' });
      for (let row = 0; row < 3; row++) {
        for (let i = 0; i < 4 + row; i++) {
          body += oliveTree(
            w * ((i + 0.5) / (4 + row)),
            h * (0.68 + row * 0.1),
            90 + row * 70,
            random,
            lit('#a9b48c', frame),
          );
        }
      }
      return (
        body +
        stoneWall(
          [
            [0, h * 0.97],
            [w, h * 0.94],
          ],
          36,
          random,
          lit('#bfae92', frame),
        )
      );
    },
  },
  // 19: fishing boats in the morning, one on the beach, one out on the water.
  {
    time: 'day',
    horizon: 0.5,
    lightX: 0.7,
    draw: (frame) => {
      const { w, h, random } = frame;
      const beach = `<path d="M0 ${h * 0.76} Q${w * 0.5} ${h * 0.7} ${w} ${h * 0.8} L${w} ${h} L0 ${h} Z" fill="${lit('#e0c89a', frame)}"/>`;
      return `${seaLand(frame)}${boat(w * 0.7, h * 0.6, 160)}${beach}${stones(w, h * 0.8, h, 30, random, '#a08870')}${boat(w * 0.32, h * 0.86, 300, '#6a4428')}${palm(w * 0.9, h * 0.92, 340, random)}${birds(w * 0.3, h * 0.2, 5, 16, random, '#3a3a46')}`;
    },
  },
];

function jigsawSvg(n: number): string {
  const look = looks[n];
  const random = seededRandom(n * 7717 + 3);
  const w = jigsawSize;
  const h = jigsawSize;
  const horizon = h * look.horizon;
  const lightY =
    look.time === 'day' || look.time === 'night'
      ? h * between(random, 0.12, 0.2)
      : horizon - h * between(random, 0.04, 0.09);
  const frame: Frame = {
    w,
    h,
    horizon,
    time: look.time,
    colors: paletteFor(look.time, random),
    lightX: w * look.lightX,
    lightY,
    random,
  };
  return skySvg(frame, look.draw);
}

/** Picture n of the jigsaw, 0 to 19. */
export function jigsawScene(n: number): Scene {
  return { name: jigsawNames[n], format: 'jpg', width: jigsawSize, height: jigsawSize, svg: jigsawSvg(n) };
}

export const jigsawNumbers: readonly number[] = looks.map((_, n) => n);
