// The ground of the jigsaw pictures beyond hills and water: sand dunes with their lit and
// shaded faces, a rocky granite mountain, the layered walls of a wadi, salt on a still sea,
// scattered stones, and sheep and birds to give the land life.

import { between } from '../daily/frame.ts';
import { mixColors } from '../svgArt.ts';

type Random = () => number;

const f = (n: number) => n.toFixed(1);

/** Dunes ranged towards the viewer, each with a lit slope, a shaded slope and wind ripples. */
export function dunes(
  w: number,
  h: number,
  top: number,
  random: Random,
  sand: string,
  shade: string,
): string {
  const parts: string[] = [];
  const ranges = 5;
  for (let i = 0; i < ranges; i++) {
    const t = i / (ranges - 1);
    const baseY = top + (h - top) * (0.05 + 0.75 * t ** 1.3);
    const crestX = w * between(random, 0.1, 0.9);
    const rise = (h - top) * (0.1 + 0.12 * t);
    const lit = mixColors(sand, '#ffffff', 0.12 * (1 - t));
    const dark = mixColors(shade, sand, 0.25 * (1 - t));
    const crestY = baseY - rise;
    parts.push(
      `<path d="M0 ${f(baseY)} Q${f(crestX * 0.5)} ${f(baseY - rise * 0.4)} ${f(crestX)} ${f(crestY)} Q${f(crestX + (w - crestX) * 0.4)} ${f(baseY - rise * 0.5)} ${w} ${f(baseY)} L${w} ${h} L0 ${h} Z" fill="${lit}"/>`,
      `<path d="M${f(crestX)} ${f(crestY)} Q${f(crestX + (w - crestX) * 0.4)} ${f(baseY - rise * 0.5)} ${w} ${f(baseY)} L${w} ${f(baseY + rise * 0.3)} Q${f(crestX + w * 0.15)} ${f(baseY)} ${f(crestX)} ${f(crestY)} Z" fill="${dark}"/>`,
    );
    for (let k = 0; k < 7; k++) {
      const y = baseY - rise * 0.25 + k * (8 + 10 * t);
      parts.push(
        `<path d="M${f(w * between(random, 0, 0.3))} ${f(y)} q${f(w * 0.15)} ${f(-6 - 6 * t)} ${f(w * 0.3)} 0" fill="none" stroke="${dark}" stroke-opacity="0.35" stroke-width="${f(1 + 2 * t)}"/>`,
      );
    }
  }
  return parts.join('');
}

/** A granite mountain: jagged ridge, with faces shaded on the side away from the light. */
export function rockyMountain(
  w: number,
  baseY: number,
  peakY: number,
  random: Random,
  rock: string,
  lightFromLeft: boolean,
): string {
  const points: [number, number][] = [[0, baseY]];
  const steps = 18;
  const peakAt = between(random, 0.35, 0.65);
  for (let i = 0; i <= steps; i++) {
    const x = (w * i) / steps;
    const d = Math.abs(i / steps - peakAt);
    const y = peakY + (baseY - peakY) * Math.min(1, d * 2.1) + (random() - 0.5) * (baseY - peakY) * 0.12;
    points.push([x, y]);
  }
  points.push([w, baseY]);
  const ridge = points.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
  const parts = [`<polygon points="${ridge}" fill="${rock}"/>`];
  // Facets: triangles from each ridge point down to the foot, dark on the shaded side.
  for (let i = 1; i < points.length - 2; i++) {
    const [x, y] = points[i];
    const [nx, ny] = points[i + 1];
    const shaded = lightFromLeft ? ny < y : ny > y;
    const footX = x + (random() - 0.5) * w * 0.1;
    const color = mixColors(rock, shaded ? '#2a1a14' : '#fff0dc', shaded ? 0.35 : 0.12);
    parts.push(
      `<polygon points="${f(x)},${f(y)} ${f(nx)},${f(ny)} ${f(footX)},${f(baseY)}" fill="${color}" fill-opacity="0.7"/>`,
    );
  }
  return parts.join('');
}

/** One wall of a wadi: rock in strata of uneven thickness, its face broken into ledges and cracks. */
export function canyonWall(
  w: number,
  h: number,
  top: number,
  random: Random,
  rock: string,
  leftSide: boolean,
): string {
  const parts: string[] = [];
  const side = leftSide ? 1 : -1;
  const edge = leftSide ? 0 : w;
  let y0 = top;
  let i = 0;
  while (y0 < h) {
    const y1 = Math.min(h, y0 + (h - top) * between(random, 0.05, 0.12));
    const depth = (y0 - top) / (h - top);
    const reach = w * (0.22 + 0.22 * depth + (random() - 0.5) * 0.05);
    // The face of the layer: a few jagged points from its top down to its foot.
    const face: string[] = [];
    const steps = 5;
    for (let k = 0; k <= steps; k++) {
      const y = y0 + ((y1 - y0) * k) / steps;
      const x = edge + side * (reach + (random() - 0.5) * w * 0.025 - (k === 0 ? w * 0.01 : 0));
      face.push(`${f(x)},${f(y)}`);
    }
    const color = mixColors(rock, i % 2 ? '#5a2e1e' : '#f2c79a', between(random, 0.05, 0.28));
    parts.push(`<polygon points="${edge},${f(y0)} ${face.join(' ')} ${edge},${f(y1)}" fill="${color}"/>`);
    // A shadow under the ledge and a lit lip along its top.
    parts.push(
      `<polygon points="${face[0]} ${face[1]} ${f(edge + side * reach * 0.9)},${f(y0 + (y1 - y0) * 0.3)}" fill="#2a150e" fill-opacity="0.25"/>`,
      `<line x1="${edge}" y1="${f(y0)}" x2="${face[0].split(',')[0]}" y2="${f(y0)}" stroke="#fff1dc" stroke-opacity="0.35" stroke-width="3"/>`,
    );
    for (let k = 0; k < 3; k++) {
      const x = edge + side * reach * between(random, 0.2, 0.9);
      parts.push(
        `<line x1="${f(x)}" y1="${f(y0 + 4)}" x2="${f(x + (random() - 0.5) * 12)}" y2="${f(y1 - 2)}" stroke="#3b2016" stroke-opacity="0.3" stroke-width="2"/>`,
      );
    }
    y0 = y1;
    i += 1;
  }
  return parts.join('');
}

/** Rounded stones lying on the ground, larger towards the viewer. */
export function stones(
  w: number,
  top: number,
  bottom: number,
  count: number,
  random: Random,
  color: string,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const t = random();
    const y = top + (bottom - top) * t;
    const x = random() * w;
    const r = 3 + 22 * t;
    parts.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 1.4)}" ry="${f(r * 0.8)}" fill="${mixColors(color, '#3b3228', between(random, 0, 0.4))}"/><ellipse cx="${f(x - r * 0.3)}" cy="${f(y - r * 0.3)}" rx="${f(r * 0.6)}" ry="${f(r * 0.3)}" fill="#ffffff" fill-opacity="0.18"/>`,
    );
  }
  return parts.join('');
}

/** Crusts of salt along the shore of a still sea. */
export function saltShore(w: number, top: number, bottom: number, random: Random): string {
  const parts: string[] = [];
  for (let i = 0; i < 60; i++) {
    const t = random();
    const y = top + (bottom - top) * t;
    const x = random() * w;
    const r = 6 + 40 * t;
    parts.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 1.8)}" ry="${f(r * 0.45)}" fill="${mixColors('#f4f1ea', '#cfc6b4', random())}"/>`,
    );
  }
  return parts.join('');
}

/** A sheep seen from the side: a woolly body of puffs, dark head and legs. */
export function sheep(x: number, baseY: number, size: number, random: Random, wool = '#f1ece0'): string {
  const parts: string[] = [];
  const bodyY = baseY - size * 0.55;
  for (const dx of [-0.2, 0.2]) {
    parts.push(
      `<rect x="${f(x + dx * size - size * 0.03)}" y="${f(bodyY)}" width="${f(size * 0.06)}" height="${f(size * 0.55)}" fill="#2e2924"/>`,
    );
  }
  for (let i = 0; i < 7; i++) {
    parts.push(
      `<circle cx="${f(x + (random() - 0.5) * size * 0.5)}" cy="${f(bodyY + (random() - 0.5) * size * 0.18)}" r="${f(size * between(random, 0.16, 0.22))}" fill="${mixColors(wool, '#b8ae9c', random() * 0.35)}"/>`,
    );
  }
  const side = random() < 0.5 ? -1 : 1;
  parts.push(
    `<ellipse cx="${f(x + side * size * 0.36)}" cy="${f(bodyY - size * 0.05)}" rx="${f(size * 0.1)}" ry="${f(size * 0.13)}" fill="#2e2924"/>`,
  );
  return parts.join('');
}

/** A few birds in flight, far off. */
export function birds(
  x: number,
  y: number,
  count: number,
  size: number,
  random: Random,
  color: string,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const bx = x + (random() - 0.5) * size * 12;
    const by = y + (random() - 0.5) * size * 5;
    const s = size * between(random, 0.6, 1.2);
    parts.push(
      `<path d="M${f(bx - s)} ${f(by)} q${f(s * 0.5)} ${f(-s * 0.6)} ${f(s)} 0 q${f(s * 0.5)} ${f(-s * 0.6)} ${f(s)} 0" fill="none" stroke="${color}" stroke-width="${f(Math.max(1.5, s * 0.18))}"/>`,
    );
  }
  return parts.join('');
}
