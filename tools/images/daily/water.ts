// The water of a daily picture: the open sea with the light's path on it and a lake that
// mirrors its hills.
import { hill, mixColors } from '../svgArt.ts';
import { between, type Frame } from './frame.ts';
import { hillOptions, hillRanges, trees } from './land.ts';

/** A horizontal gradient that fades in and out, for strokes with soft ends. */
function fadingStroke(id: string, color: string): string {
  return `<linearGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="0.5" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></linearGradient>`;
}

/** The light on the water below the sun or the moon: a soft column of its glow and short
 * bright strokes that spread and thicken towards the viewer. */
function lightOnWater(frame: Frame, top: number, bottom: number): string {
  const { w, time, colors, lightX, random } = frame;
  const strength = time === 'day' ? 0.5 : time === 'night' ? 0.65 : 0.85;
  const depthOf = bottom - top;
  const column = `<ellipse cx="${lightX.toFixed(1)}" cy="${(top + depthOf * 0.3).toFixed(1)}" rx="${(w * 0.16).toFixed(1)}" ry="${(depthOf * 0.55).toFixed(1)}" fill="url(#glow)" fill-opacity="${(strength * 0.6).toFixed(2)}"/>`;
  const strokes: string[] = [];
  const count = 150;
  for (let i = 0; i < count; i++) {
    const depth = (i / count) ** 1.4;
    const y = top + 2 + depthOf * depth;
    const spread = w * (0.025 + 0.2 * depth);
    // Most strokes gather in the middle of the path, a few stray to its edges.
    const offset = (random() + random() + random() - 1.5) / 1.5;
    const x = lightX + offset * spread;
    const length = w * (0.012 + 0.05 * depth) * (0.5 + random());
    const thickness = 1.5 + 5 * depth;
    const opacity = strength * (0.35 + 0.65 * random()) * (1 - 0.5 * depth) * (1 - Math.abs(offset) * 0.5);
    strokes.push(
      `<rect x="${(x - length / 2).toFixed(1)}" y="${y.toFixed(1)}" width="${length.toFixed(1)}" height="${thickness.toFixed(1)}" rx="${(thickness / 2).toFixed(1)}" fill="url(#glint)" fill-opacity="${opacity.toFixed(2)}"/>`,
    );
  }
  return `${fadingStroke('glint', colors.light)}${column}${strokes.join('')}`;
}

/** Faint long swells across the water. */
function ripples(frame: Frame, top: number, bottom: number): string {
  const { w, colors, random } = frame;
  const color = mixColors(colors.sky[3], '#ffffff', 0.3);
  const lines: string[] = [];
  for (let i = 1; i < 16; i++) {
    const depth = (i / 16) ** 1.6;
    const y = top + (bottom - top) * depth;
    const x = random() * w * 0.7 - w * 0.2;
    const length = w * between(random, 0.4, 0.9);
    lines.push(
      `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${length.toFixed(1)}" height="${(2 + 5 * depth).toFixed(1)}" rx="${(1 + 2.5 * depth).toFixed(1)}" fill="url(#swell)" fill-opacity="${(0.08 + 0.08 * depth).toFixed(2)}"/>`,
    );
  }
  return fadingStroke('swell', color) + lines.join('');
}

function waterGradient(frame: Frame, id: string): string {
  const { colors } = frame;
  const top = mixColors(colors.sky[3], colors.far, 0.15);
  const middle = mixColors(colors.sky[2], colors.near, 0.45);
  const bottom = mixColors(colors.near, colors.sky[0], 0.35);
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.45" stop-color="${middle}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** A headland reaching out to the horizon from one side. */
function headland(frame: Frame): string {
  const { w, h, horizon, colors, random } = frame;
  const fromLeft = random() < 0.5;
  const reach = w * between(random, 0.25, 0.45);
  const height = h * between(random, 0.03, 0.06);
  const points: string[] = [];
  for (let i = 0; i <= 24; i++) {
    const s = i / 24;
    const x = fromLeft ? reach * s : w - reach * s;
    const y = horizon - height * (1 - s) ** 0.6 * (0.85 + 0.15 * Math.sin(s * 9));
    points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
  }
  const edge = fromLeft ? 0 : w;
  return `<polygon points="${edge},${horizon + 1} ${points.join(' ')}" fill="${mixColors(colors.far, colors.near, 0.35)}"/>`;
}

export function seaLand(frame: Frame): string {
  const { w, h, horizon, colors, random } = frame;
  let body = `${waterGradient(frame, 'sea')}<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#sea)"/>`;
  body += ripples(frame, horizon, h) + lightOnWater(frame, horizon, h);
  if (random() < 0.6) body += headland(frame);
  if (random() < 0.5) {
    // A dark shore in front frames the water.
    body += hill(hillOptions(frame, h * 0.95, h * 0.03, mixColors(colors.near, '#000000', 0.2)));
  }
  return body;
}

export function lakeLand(frame: Frame): string {
  const { w, h, horizon, colors } = frame;
  const ranges = hillRanges(frame, 3, horizon - h * 0.04, horizon - h * 0.01);
  const hills = ranges.map(hill).join('');
  const shore = horizon + h * 0.17;
  // The far hills mirrored in the still water.
  const mirrored = `<clipPath id="lake"><rect y="${horizon}" width="${w}" height="${shore - horizon}"/></clipPath><g clip-path="url(#lake)" opacity="0.4"><g transform="translate(0 ${2 * horizon}) scale(1 -1)">${hills}</g></g>`;
  const front = hillOptions(frame, shore + h * 0.04, h * 0.035, mixColors(colors.far, colors.near, 0.8));
  const nearest = hill(hillOptions(frame, h * 0.93, h * 0.03, colors.near));
  const water = `${waterGradient(frame, 'water')}<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#water)"/>`;
  const light = ripples(frame, horizon, shore) + lightOnWater(frame, horizon, shore);
  return hills + water + mirrored + light + hill(front) + trees(frame, front, h * 0.014) + nearest;
}
