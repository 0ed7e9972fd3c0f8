// What people built in the jigsaw pictures, with no one in them: stone houses with flat
// roofs on a hillside, tents of goat hair, dry-stone walls, terraces and a fishing boat.

import { between } from '../daily/frame.ts';
import { mixColors } from '../svgArt.ts';

type Random = () => number;

const f = (n: number) => n.toFixed(1);

export interface HouseLight {
  /** Limestone walls in the light of the hour. */
  wall: string;
  /** Windows: dark by day, lit at dusk and night. */
  window: string;
}

/** A village of stone houses stepping up a slope from (x0, baseY) to (x1, topY), the far ones smaller. */
export function village(
  x0: number,
  x1: number,
  baseY: number,
  topY: number,
  random: Random,
  light: HouseLight,
): string {
  const parts: string[] = [];
  const houses: { x: number; y: number; size: number }[] = [];
  for (let i = 0; i < 26; i++) {
    const t = random();
    houses.push({ x: x0 + (x1 - x0) * random(), y: topY + (baseY - topY) * t, size: 28 + 46 * t });
  }
  // Far houses first, so the near ones stand in front of them.
  houses.sort((a, b) => a.y - b.y);
  for (const { x, y, size } of houses) {
    const w = size * between(random, 0.9, 1.6);
    const h = size * between(random, 0.6, 0.9);
    const wall = mixColors(light.wall, '#6b5a48', between(random, 0, 0.25));
    const side = mixColors(wall, '#3a2e24', 0.3);
    parts.push(
      `<rect x="${f(x)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" fill="${wall}"/><rect x="${f(x + w)}" y="${f(y - h + size * 0.05)}" width="${f(size * 0.2)}" height="${f(h - size * 0.05)}" fill="${side}"/><rect x="${f(x - 2)}" y="${f(y - h - 3)}" width="${f(w + 4)}" height="4" fill="${side}"/>`,
    );
    if (random() < 0.2) {
      parts.push(
        `<path d="M${f(x + w * 0.25)} ${f(y - h)} A${f(w * 0.25)} ${f(w * 0.25)} 0 0 1 ${f(x + w * 0.75)} ${f(y - h)} Z" fill="${wall}"/>`,
      );
    }
    const door = size * 0.16;
    parts.push(
      `<path d="M${f(x + w * 0.4)} ${f(y)} v${f(-h * 0.45)} a${f(door)} ${f(door)} 0 0 1 ${f(door * 2)} 0 v${f(h * 0.45)} Z" fill="${light.window}"/>`,
    );
    if (w > size * 1.2) {
      parts.push(
        `<rect x="${f(x + w * 0.12)}" y="${f(y - h * 0.7)}" width="${f(size * 0.12)}" height="${f(size * 0.16)}" fill="${light.window}"/>`,
      );
    }
  }
  return parts.join('');
}

/** A black tent of goat hair on its poles, with its ropes pegged out. */
export function tent(x: number, baseY: number, width: number, color = '#2b2420', rim = '#8a7a6a'): string {
  const h = width * 0.32;
  const roof = `M${f(x - width * 0.42)} ${f(baseY - h * 0.75)} Q${f(x - width * 0.2)} ${f(baseY - h * 1.05)} ${f(x)} ${f(baseY - h)} Q${f(x + width * 0.2)} ${f(baseY - h * 1.05)} ${f(x + width * 0.42)} ${f(baseY - h * 0.75)}`;
  return `<path d="${roof}" fill="none" stroke="${rim}" stroke-width="5" stroke-opacity="0.6"/><path d="M${f(x - width * 0.5)} ${f(baseY)} L${f(x - width * 0.42)} ${f(baseY - h * 0.75)} Q${f(x - width * 0.2)} ${f(baseY - h * 1.05)} ${f(x)} ${f(baseY - h)} Q${f(x + width * 0.2)} ${f(baseY - h * 1.05)} ${f(x + width * 0.42)} ${f(baseY - h * 0.75)} L${f(x + width * 0.5)} ${f(baseY)} Z" fill="${color}"/><rect x="${f(x - width * 0.15)}" y="${f(baseY - h * 0.55)}" width="${f(width * 0.3)}" height="${f(h * 0.55)}" fill="${mixColors(color, '#c98a4a', 0.35)}"/><line x1="${f(x - width * 0.42)}" y1="${f(baseY - h * 0.75)}" x2="${f(x - width * 0.75)}" y2="${f(baseY)}" stroke="${color}" stroke-width="2"/><line x1="${f(x + width * 0.42)}" y1="${f(baseY - h * 0.75)}" x2="${f(x + width * 0.75)}" y2="${f(baseY)}" stroke="${color}" stroke-width="2"/>`;
}

/** A dry-stone wall following a line, of rounded stones in two courses. */
export function stoneWall(
  points: readonly [number, number][],
  stone: number,
  random: Random,
  color = '#bfae92',
): string {
  const parts: string[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    const length = Math.hypot(bx - ax, by - ay);
    for (let d = 0; d < length; d += stone * between(random, 0.8, 1.2)) {
      const t = d / length;
      const x = ax + (bx - ax) * t;
      const y = ay + (by - ay) * t;
      for (let course = 0; course < 2; course++) {
        const shade = mixColors(color, '#5e5344', between(random, 0, 0.45));
        parts.push(
          `<rect x="${f(x)}" y="${f(y - stone * 0.55 * (course + 1))}" width="${f(stone * between(random, 0.8, 1.1))}" height="${f(stone * 0.55)}" rx="${f(stone * 0.2)}" fill="${shade}"/>`,
        );
      }
    }
  }
  return parts.join('');
}

/** Terraces across a hillside: bands of green edged with stone, narrowing with height. */
export function terraces(w: number, top: number, bottom: number, random: Random, green = '#7f9a4e'): string {
  const parts: string[] = [];
  const bands = 9;
  for (let i = 0; i < bands; i++) {
    const t0 = (i / bands) ** 1.3;
    const t1 = ((i + 1) / bands) ** 1.3;
    const y0 = top + (bottom - top) * t0;
    const y1 = top + (bottom - top) * t1;
    const wave = (y: number, phase: number) =>
      Array.from({ length: 25 }, (_, s) => {
        const x = (w * s) / 24;
        return `${f(x)},${f(y + Math.sin((x / w) * 5 + phase) * (y1 - y0) * 0.25)}`;
      }).join(' ');
    const phase = i * 0.7;
    const fill = mixColors(green, '#c2b27a', between(random, 0, 0.5));
    parts.push(`<polygon points="${wave(y0, phase)} ${w},${f(y1)} 0,${f(y1)}" fill="${fill}"/>`);
    parts.push(
      `<polyline points="${wave(y0, phase)}" fill="none" stroke="#9c8d74" stroke-width="${f(2 + 6 * t1)}"/>`,
    );
    for (let k = 0; k < 10; k++) {
      const x = random() * w;
      const y = y0 + (y1 - y0) * between(random, 0.3, 0.8) + Math.sin((x / w) * 5 + phase) * (y1 - y0) * 0.25;
      const r = 3 + 14 * t1;
      parts.push(
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${mixColors('#3f5f2a', '#8aa55a', random())}"/>`,
      );
    }
  }
  return parts.join('');
}

/** A wooden fishing boat with a furled sail, drawn at its waterline. */
export function boat(x: number, waterY: number, length: number, wood = '#7a4e2e'): string {
  const h = length * 0.16;
  const mast = length * 0.75;
  return `<path d="M${f(x - length * 0.5)} ${f(waterY - h)} Q${f(x - length * 0.35)} ${f(waterY + h * 0.3)} ${f(x)} ${f(waterY + h * 0.2)} Q${f(x + length * 0.35)} ${f(waterY + h * 0.3)} ${f(x + length * 0.52)} ${f(waterY - h * 1.2)} Z" fill="${wood}"/><path d="M${f(x - length * 0.48)} ${f(waterY - h)} L${f(x + length * 0.5)} ${f(waterY - h * 1.15)}" stroke="${mixColors(wood, '#f0dcc0', 0.4)}" stroke-width="3"/><line x1="${f(x)}" y1="${f(waterY - h)}" x2="${f(x)}" y2="${f(waterY - mast)}" stroke="#4a3220" stroke-width="4"/><path d="M${f(x)} ${f(waterY - mast * 0.95)} L${f(x + length * 0.06)} ${f(waterY - mast * 0.6)} L${f(x)} ${f(waterY - h * 1.3)} Z" fill="#e8dcc4"/><path d="M${f(x - length * 0.45)} ${f(waterY + h * 0.5)} Q${f(x)} ${f(waterY + h * 0.9)} ${f(x + length * 0.45)} ${f(waterY + h * 0.5)}" fill="none" stroke="${wood}" stroke-opacity="0.35" stroke-width="${f(h * 0.5)}"/>`;
}
