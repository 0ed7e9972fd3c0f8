// The sky of a daily picture: its gradient, the sun or the moon with its glow (the gradient
// "glow", which the water reuses for the light's reflection), clouds or stars.
import { mixColors, skyRect, stars, svgDocument } from '../svgArt.ts';
import { between, type Frame } from './frame.ts';

export function skyGradient({ h, horizon, colors }: Frame): string {
  const end = horizon / h;
  const offsets = [0, end * 0.45, end * 0.8, end];
  const stops = colors.sky.map(
    (color, i) => `<stop offset="${offsets[i].toFixed(3)}" stop-color="${color}"/>`,
  );
  return `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">${stops.join('')}</linearGradient>`;
}

function glowGradient(id: string, color: string, opacity: number): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="0.4" stop-color="${color}" stop-opacity="${(opacity * 0.35).toFixed(2)}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/** The sun or the moon with its glow, and the band of light along the horizon at dawn and dusk. */
export function light(frame: Frame): { defs: string; body: string } {
  const { w, h, horizon, time, colors, lightX, lightY, random } = frame;
  const low = time === 'dawn' || time === 'dusk';
  const glowRadius = w * (low ? 0.55 : time === 'day' ? 0.38 : 0.26);
  let defs = glowGradient('glow', colors.glow, low ? 0.9 : 0.7);
  let body = `<circle cx="${lightX}" cy="${lightY}" r="${glowRadius}" fill="url(#glow)"/>`;
  if (low) {
    defs += glowGradient('band', colors.glow, 0.55);
    body += `<ellipse cx="${lightX}" cy="${horizon}" rx="${w * 0.95}" ry="${h * 0.13}" fill="url(#band)"/>`;
  }
  const r = w * (time === 'night' ? 0.042 : 0.05);
  if (time === 'night' && random() < 0.6) {
    // A crescent: the lit disc with a disc cut out of its side, over the moon's faint dark part.
    const side = random() < 0.5 ? 1 : -1;
    defs += `<mask id="crescent"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="${lightX + side * r * 0.55}" cy="${lightY - r * 0.3}" r="${r * 0.88}" fill="#000"/></mask>`;
    const dark = mixColors(colors.glow, colors.sky[1], 0.45);
    body += `<circle cx="${lightX}" cy="${lightY}" r="${r}" fill="${dark}"/><circle cx="${lightX}" cy="${lightY}" r="${r}" fill="${colors.light}" mask="url(#crescent)"/>`;
  } else {
    body += `<circle cx="${lightX}" cy="${lightY}" r="${r}" fill="${colors.light}"/>`;
  }
  return { defs, body };
}

/** Clouds of overlapping puffs whose edges fade out (soft without a blur, which is slow to render). */
function softClouds(frame: Frame, color: string, opacity: number): string {
  const { w, horizon, random } = frame;
  const puffs: string[] = [];
  const count = Math.floor(between(random, 2, 6));
  for (let i = 0; i < count; i++) {
    const cx = random() * w;
    const cy = horizon * between(random, 0.1, 0.6);
    const width = w * between(random, 0.18, 0.36);
    const parts = 4 + Math.floor(random() * 3);
    for (let j = 0; j < parts; j++) {
      const rx = width * between(random, 0.22, 0.34);
      const x = cx + (j / (parts - 1) - 0.5) * width * 0.8;
      const y = cy - Math.sin((j / (parts - 1)) * Math.PI) * rx * 0.25 + (random() - 0.5) * rx * 0.15;
      puffs.push(
        `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${rx.toFixed(1)}" ry="${(rx * between(random, 0.35, 0.5)).toFixed(1)}" fill="url(#puff)"/>`,
      );
    }
  }
  const stop = (offset: number, share: number) =>
    `<stop offset="${offset}" stop-color="${color}" stop-opacity="${(opacity * share).toFixed(2)}"/>`;
  return `<radialGradient id="puff">${stop(0, 0.75)}${stop(0.55, 0.4)}${stop(1, 0)}</radialGradient>${puffs.join('')}`;
}

export function skyDetail(frame: Frame): string {
  const { w, horizon, time, colors, random } = frame;
  if (time === 'night') {
    return stars(w, horizon * 0.85, Math.floor(between(random, 120, 200)), Math.floor(random() * 100000));
  }
  const color =
    time === 'day' ? '#ffffff' : mixColors(colors.glow, time === 'dawn' ? '#ffffff' : colors.sky[2], 0.35);
  return softClouds(frame, color, time === 'day' ? 0.85 : 0.7);
}

/**
 * The whole picture of a frame: its sky with the light and the clouds or stars, and `scenery`
 * drawn over them (given the frame after the sky has drawn its share of the random numbers).
 */
export function skySvg(frame: Frame, scenery: (frame: Frame) => string): string {
  const { w, h } = frame;
  const sun = light(frame);
  const body = `${skyRect(w, h)}${sun.body}${skyDetail(frame)}${scenery(frame)}`;
  return svgDocument(w, h, `${skyGradient(frame)}${sun.defs}`, body);
}
