// Writes the quiz's small Lottie animations into public/assets/lottie: the three streak
// animations after a right answer (in their English and Portuguese files), the piece won,
// the challenge won without a piece, and the completed picture's celebration, whose image
// asset "image_2" the app replaces with the finished picture. Shapes only (no text layers),
// drawn here. Run: npx tsx tools/lottie/quizAnimations.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Red, green and blue as shares from 0 to 1, the scale Lottie uses, not 0 to 255.
 */
type Rgb = [number, number, number];
/**
 * Either one fixed number or a list of [frame, values] pairs. The values are an array even for a
 * single number, so an opacity of 100 at frame 4 is [4, [100]].
 */
type Keyframes = number | [number, number[]][];

const frameRate = 30;
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

/** An animated or fixed property; keyframes are [frame, value]. */
function prop(value: Keyframes | number[]): Record<string, unknown> {
  // Three shapes of input are told apart: a number and a plain vector such as [0, 0, 0] become
  // fixed properties, while a list whose first item is itself a pair becomes keyframes.
  if (typeof value === 'number') return { a: 0, k: value };
  if (value.length > 0 && typeof value[0] === 'number') return { a: 0, k: value };
  const frames = value as [number, number[]][];
  return {
    a: 1,
    k: frames.map(([t, s], index) => (index < frames.length - 1 ? { t, s, ...easeOut } : { t, s })),
  };
}

interface LayerMotion {
  position: number[];
  scale?: Keyframes;
  opacity?: Keyframes;
  rotation?: Keyframes;
  inFrame: number;
  outFrame: number;
}

/**
 * Scale and opacity are percentages and rotation is in degrees. The anchor is the layer's origin,
 * so shapes drawn around (0, 0) grow and turn about their own centre, which lands on the position.
 */
function transform(m: LayerMotion): Record<string, unknown> {
  return {
    o: prop(m.opacity ?? 100),
    r: prop(m.rotation ?? 0),
    p: prop(m.position),
    a: prop([0, 0, 0]),
    s: prop(m.scale ?? [100, 100, 100]),
  };
}

function fill(color: string, opacity = 100) {
  return { ty: 'fl', c: { a: 0, k: [...rgb(color), 1] }, o: { a: 0, k: opacity }, r: 1, nm: 'fill' };
}

function stroke(color: string, width: number) {
  return {
    ty: 'st',
    c: { a: 0, k: [...rgb(color), 1] },
    o: { a: 0, k: 100 },
    w: { a: 0, k: width },
    lc: 2,
    lj: 2,
    nm: 'stroke',
  };
}

/**
 * A transform that changes nothing, which Lottie expects as the last item of a group. One object
 * can serve all the groups because it is only serialised, not altered.
 */
const groupTransform = {
  ty: 'tr',
  p: prop([0, 0]),
  a: prop([0, 0]),
  s: prop([100, 100]),
  r: prop(0),
  o: prop(100),
};

function group(items: unknown[]) {
  return { ty: 'gr', it: [...items, groupTransform], nm: 'group' };
}

function ellipse(size: number) {
  return { ty: 'el', p: prop([0, 0]), s: prop([size, size]), nm: 'ellipse' };
}

function star(outer: number, inner: number, points = 5) {
  return {
    ty: 'sr',
    sy: 1,
    pt: prop(points),
    p: prop([0, 0]),
    r: prop(0),
    ir: prop(inner),
    or: prop(outer),
    is: prop(0),
    os: prop(0),
    nm: 'star',
  };
}

/** A closed path through the points (straight segments). */
function polygon(points: [number, number][]) {
  // The i and o lists hold the curve handles as offsets from each point, one entry a point; zero
  // offsets make the segments straight.
  return {
    ty: 'sh',
    ks: { a: 0, k: { c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) } },
    nm: 'path',
  };
}

/**
 * Number of the last layer made, shared by all the builders. Each animation sets it back to 0
 * before making its layers, so the numbering starts at 1 in every file and doesn't depend on which
 * animations were built before.
 */
let layerIndex = 0;

function shapeLayer(name: string, shapes: unknown[], motion: LayerMotion) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform(motion),
    ao: 0,
    shapes,
    ip: motion.inFrame,
    op: motion.outFrame,
    st: 0,
    bm: 0,
  };
}

/**
 * Lottie paints the first layer in the list on top, so callers list them from front to back.
 * Lengths are in frames: 36 at 30 a second last 1.2 seconds.
 */
function animation(name: string, side: number, frames: number, layers: unknown[], assets: unknown[] = []) {
  return { v: '5.7.4', fr: frameRate, ip: 0, op: frames, w: side, h: side, nm: name, ddd: 0, assets, layers };
}

/** Stars flying out from the centre in a ring. */
function starBurst(side: number, count: number, color: string, from: number, to: number) {
  // The stars fade in over 4 frames and out over the last 6, so the end must come more than 10
  // frames after the start to keep the keyframes in order. Before the first keyframe its value
  // holds, which keeps them invisible until then.
  const c = side / 2;
  return Array.from({ length: count }, (_, k) => {
    return shapeLayer(`star ${k}`, [group([star(side * 0.035, side * 0.015), fill(color)])], {
      position: [c, c, 0],
      inFrame: 0,
      outFrame: to,
      opacity: [
        [from, [0]],
        [from + 4, [100]],
        [to - 6, [100]],
        [to, [0]],
      ],
      rotation: [
        [from, [0]],
        [to, [180]],
      ],
      scale: [
        [from, [40, 40, 100]],
        [to, [110, 110, 100]],
      ],
    }) as Record<string, unknown> & { ks: Record<string, unknown> };
  }).map((layer, k) => {
    // The layers are made with a fixed position, as LayerMotion takes no other, and it is replaced
    // here by a moving one. Angles go clockwise from the right because y grows downwards: with 8
    // stars, number 2 flies straight down. On a side of 390 the reach is 148.2, inside the half
    // side of 195.
    const angle = (k / count) * Math.PI * 2;
    const reach = side * 0.38;
    layer.ks.p = prop([
      [from, [c, c, 0]],
      [to, [c + Math.cos(angle) * reach, c + Math.sin(angle) * reach, 0]],
    ]);
    return layer;
  });
}

/** A soft ring that widens and fades. */
function ring(side: number, color: string, from: number, to: number) {
  // The circle is half the side across and scales from 30 to 160 percent, so it ends at 0.8 of the
  // side, still inside the picture.
  const c = side / 2;
  return shapeLayer('ring', [group([ellipse(side * 0.5), stroke(color, side * 0.02)])], {
    position: [c, c, 0],
    inFrame: 0,
    outFrame: to,
    scale: [
      [from, [30, 30, 100]],
      [to, [160, 160, 100]],
    ],
    opacity: [
      [from, [90]],
      [to, [0]],
    ],
  });
}

/** The emblem in the middle: pops in, holds, fades out. */
function emblem(side: number, shapes: unknown[], frames: number) {
  // The size overshoots to 118 percent at frame 8 and settles by frame 13. The hold ends 6 frames
  // before the close, so the animation has to be longer than 19 frames.
  const c = side / 2;
  return shapeLayer('emblem', shapes, {
    position: [c, c, 0],
    inFrame: 0,
    outFrame: frames,
    scale: [
      [0, [0, 0, 100]],
      [8, [118, 118, 100]],
      [13, [100, 100, 100]],
      [frames - 6, [100, 100, 100]],
      [frames, [70, 70, 100]],
    ],
    opacity: [
      [0, [0]],
      [4, [100]],
      [frames - 6, [100]],
      [frames, [0]],
    ],
  });
}

function heart(size: number) {
  // Four points, from the bottom tip by the left side and the notch to the right side. Both
  // handles at each side are vertical, so the outline rounds there without a corner, and the right
  // half mirrors the left with its i and o swapped.
  const s = size / 2;
  return {
    ty: 'sh',
    ks: {
      a: 0,
      k: {
        c: true,
        v: [
          [0, s * 0.9],
          [-s, -s * 0.1],
          [0, -s * 0.45],
          [s, -s * 0.1],
        ],
        i: [
          [s * 0.2, s * 0.2],
          [0, s * 0.5],
          [-s * 0.35, -s * 0.55],
          [0, -s * 0.6],
        ],
        o: [
          [-s * 0.2, s * 0.2],
          [0, -s * 0.6],
          [s * 0.35, -s * 0.55],
          [0, s * 0.5],
        ],
      },
    },
    nm: 'heart',
  };
}

function cross(size: number) {
  // This is half the bar's thickness, which is why 2 * w gives the crossbar the same thickness as
  // the upright. At size 120 both are 38.4 thick, and the arms reach 37.2 to either side.
  const w = size * 0.16;
  const h = size / 2;
  return polygon([
    [-w, -h],
    [w, -h],
    [w, -h * 0.45],
    [h * 0.62, -h * 0.45],
    [h * 0.62, -h * 0.45 + 2 * w],
    [w, -h * 0.45 + 2 * w],
    [w, h],
    [-w, h],
    [-w, -h * 0.45 + 2 * w],
    [-h * 0.62, -h * 0.45 + 2 * w],
    [-h * 0.62, -h * 0.45],
    [-w, -h * 0.45],
  ]);
}

function shield(size: number) {
  const h = size / 2;
  return polygon([
    [0, -h],
    [h * 0.8, -h * 0.6],
    [h * 0.7, h * 0.2],
    [0, h],
    [-h * 0.7, h * 0.2],
    [-h * 0.8, -h * 0.6],
  ]);
}

function streak(name: string, badge: unknown, colors: [string, string]) {
  layerIndex = 0;
  const side = 390;
  const frames = 36;
  // The badge's group comes before the white disc's, as earlier shapes are painted on top too. The
  // disc is 132.6 across, a little more than the badge's size of 120.
  return animation(name, side, frames, [
    emblem(
      side,
      [group([badge, fill(colors[0])]), group([ellipse(side * 0.34), fill('#FFFFFF', 85)])],
      frames,
    ),
    ...starBurst(side, 10, colors[1], 2, frames),
    ring(side, colors[1], 0, 24),
  ]);
}

/** A jigsaw piece: a square with round knobs on its top and right edges. */
function piece(side: number) {
  // Half the square's side, so on a side of 240 the square measures 105.6. The knobs, 36.96
  // across, are centred on the edges and stand out by half of that.
  const s = side * 0.22;
  const knob = (x: number, y: number) => ({
    ty: 'el',
    p: prop([x, y]),
    s: prop([s * 0.7, s * 0.7]),
    nm: 'knob',
  });
  return [
    { ty: 'rc', p: prop([0, 0]), s: prop([s * 2, s * 2]), r: prop(s * 0.12), nm: 'body' },
    knob(0, -s),
    knob(s, 0),
  ];
}

function studyPuzzle() {
  layerIndex = 0;
  const side = 240;
  const frames = 45;
  const c = side / 2;
  // The pieces' shapes carry no colour; the single fill after them in the group paints the square
  // and both knobs alike. With no opacity given, the piece stays fully visible to the last frame.
  return animation('study_puzzle', side, frames, [
    shapeLayer('piece', [group([...piece(side), fill('#F2B938')])], {
      position: [c, c * 0.85, 0],
      inFrame: 0,
      outFrame: frames,
      scale: [
        [0, [0, 0, 100]],
        [12, [115, 115, 100]],
        [18, [100, 100, 100]],
      ],
      rotation: [
        [0, [-90]],
        [14, [8]],
        [20, [0]],
      ],
    }),
    ...starBurst(side, 8, '#FFE08A', 8, frames),
    ring(side, '#FFE08A', 6, 30),
  ]);
}

function promised() {
  layerIndex = 0;
  const side = 220;
  const frames = 45;
  const c = side / 2;
  // The heart lies over a translucent disc in the same layer, so the two grow and fade in
  // together. Unlike the streak emblem they don't fade out.
  return animation('jason_promised', side, frames, [
    shapeLayer(
      'dove',
      [group([heart(side * 0.42), fill('#FFFFFF')]), group([ellipse(side * 0.62), fill('#7FA8FF', 45)])],
      {
        position: [c, c, 0],
        inFrame: 0,
        outFrame: frames,
        scale: [
          [0, [20, 20, 100]],
          [14, [108, 108, 100]],
          [20, [100, 100, 100]],
        ],
        opacity: [
          [0, [0]],
          [8, [100]],
        ],
      },
    ),
    ...starBurst(side, 8, '#C7D8FF', 10, frames),
  ]);
}

/** 1 × 1 transparent PNG: the picture's place until the app puts the finished picture in. */
const emptyPng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function celebration() {
  layerIndex = 0;
  const side = 322;
  const frames = 60;
  const c = side / 2;
  // An image layer isn't made by shapeLayer, so it takes its number by hand.
  layerIndex += 1;
  // The refId must match the id of the asset passed below. An image's origin is its upper left
  // corner, so the anchor is moved to its middle after the spread; otherwise that corner would sit
  // at the centre of the animation.
  const picture = {
    ddd: 0,
    ind: layerIndex,
    ty: 2,
    nm: 'picture',
    refId: 'image_2',
    sr: 1,
    ks: {
      ...transform({
        position: [c, c, 0],
        inFrame: 0,
        outFrame: frames,
        scale: [
          [0, [20, 20, 100]],
          [16, [84, 84, 100]],
          [22, [78, 78, 100]],
        ],
        opacity: [
          [0, [0]],
          [8, [100]],
        ],
      }),
      a: prop([c, c, 0]),
    },
    ao: 0,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
  return animation(
    'study__congratulation_night',
    side,
    frames,
    [
      ...starBurst(side, 12, '#FFE08A', 12, frames),
      picture,
      shapeLayer('glow', [group([ellipse(side * 0.9), fill('#F6D27A', 35)])], {
        position: [c, c, 0],
        inFrame: 0,
        outFrame: frames,
        scale: [
          [0, [10, 10, 100]],
          [20, [100, 100, 100]],
          [frames, [110, 110, 100]],
        ],
        opacity: [
          [0, [0]],
          [12, [100]],
        ],
      }),
    ],
    [{ id: 'image_2', w: side, h: side, u: '', p: emptyPng, e: 1 }],
  );
}

/**
 * Resolved from this script's own folder, so the working directory doesn't matter. The folder must
 * exist, as writeFileSync doesn't create it.
 */
const outDir = join(import.meta.dirname, '../../public/assets/lottie');
const streaks: [string, unknown, [string, string]][] = [
  ['amen', heart(120), ['#E5484D', '#FFB4B6']],
  ['faithful', shield(120), ['#3D5AFE', '#A9B8FF']],
  ['god_be_with_you', cross(120), ['#D99A2B', '#FFE08A']],
];
/**
 * Each streak is written twice, and the two files differ only in the name inside. All the
 * animations are built before the first write, so an error in a builder leaves the files on disk
 * untouched.
 */
const files: [string, unknown][] = [
  ...streaks.flatMap(([name, badge, colors]): [string, unknown][] => [
    [`${name}.json`, streak(name, badge, colors)],
    [`${name}_pt.json`, streak(`${name}_pt`, badge, colors)],
  ]),
  ['study_puzzle.json', studyPuzzle()],
  ['jason_promised.json', promised()],
  ['study__congratulation_night.json', celebration()],
];
for (const [file, data] of files) writeFileSync(join(outDir, file), `${JSON.stringify(data)}\n`);
console.log(`wrote ${files.length} animations to ${outDir}`);
