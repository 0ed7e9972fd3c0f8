// Small drawing helpers for the generated pictures: seeded randomness, rolling hill
// outlines and ranges of them, star fields, a four-pointed star, gradients, a picture on its
// sky and colour blends, all written as SVG text.

/** A deterministic pseudo-random sequence (mulberry32), so every build draws the same picture. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface HillOptions {
  width: number;
  height: number;
  /** The mean height of the ridge line from the top. */
  baseY: number;
  /** Largest rise and fall of the ridge. */
  amplitude: number;
  /** Wave count over the width of the main swell. */
  waves: number;
  phase: number;
  fill: string;
}

/** The height of the ridge at x: a smooth sum of two waves around the base line. */
export function ridgeY({ width, baseY, amplitude, waves, phase }: HillOptions, x: number): number {
  const t = (x / width) * Math.PI * 2;
  return (
    baseY +
    amplitude * Math.sin(t * waves * 0.5 + phase) * 0.7 +
    amplitude * 0.3 * Math.sin(t * waves * 1.3 + phase * 2.1)
  );
}

/** The ridge line as SVG points, from the left edge to the right. */
export function ridgePoints(options: HillOptions): string {
  const steps = 48;
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const x = (options.width * i) / steps;
    points.push(`${x.toFixed(1)},${ridgeY(options, x).toFixed(1)}`);
  }
  return points.join(' ');
}

/** A filled hill under the ridge line, closed along the picture's bottom. */
export function hill(options: HillOptions): string {
  const { width, height, fill } = options;
  return `<polygon points="${ridgePoints(options)} ${width},${height} 0,${height}" fill="${fill}"/>`;
}

/** A hill as shares of the picture's height: the mean ridge line from the top and its rise and fall. */
export type HillShares = Omit<HillOptions, 'width' | 'height'>;

export function hillOfShares(width: number, height: number, shares: HillShares): string {
  return hill({
    ...shares,
    width,
    height,
    baseY: height * shares.baseY,
    amplitude: height * shares.amplitude,
  });
}

/**
 * Ranges of hills from the farthest to the nearest, one a fill: the first drawn from `first`,
 * each next one moved on by `step` (lower, with another swell and phase).
 */
export function hillLayers(
  width: number,
  height: number,
  fills: readonly string[],
  first: Omit<HillShares, 'fill'>,
  step: Omit<HillShares, 'fill'>,
): string {
  return fills
    .map((fill, index) =>
      hillOfShares(width, height, {
        baseY: first.baseY + index * step.baseY,
        amplitude: first.amplitude + index * step.amplitude,
        waves: first.waves + index * step.waves,
        phase: first.phase + index * step.phase,
        fill,
      }),
    )
    .join('');
}

/**
 * The points of a four-pointed star at (cx, cy): arms `size` long upwards, 0.7 of that to
 * either side and `tail` times it downwards, narrowing to a waist of 0.16 between them.
 */
export function fourPointedStar(
  cx: number,
  cy: number,
  size: number,
  tail: number,
  format: (value: number) => string = String,
): string {
  const waist = size * 0.16;
  return [
    [cx, cy - size],
    [cx + waist, cy - waist],
    [cx + size * 0.7, cy],
    [cx + waist, cy + waist],
    [cx, cy + size * tail],
    [cx - waist, cy + waist],
    [cx - size * 0.7, cy],
    [cx - waist, cy - waist],
  ]
    .map(([x, y]) => `${format(x)},${format(y)}`)
    .join(' ');
}

/** Scattered stars over the upper part of a picture. */
export function stars(width: number, maxY: number, count: number, seed: number): string {
  const random = seededRandom(seed);
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = random() * width;
    const y = random() ** 1.4 * maxY;
    const r = 0.8 + random() * 2.2;
    const opacity = 0.35 + random() * 0.65;
    // fill-opacity, not opacity: an element's opacity is drawn on a layer of its own, which is slow.
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" fill-opacity="${opacity.toFixed(2)}"/>`,
    );
  }
  return dots.join('');
}

/** Soft clouds: a few overlapping blurred ellipses per cloud. */
export function clouds(width: number, maxY: number, count: number, seed: number, color: string): string {
  const random = seededRandom(seed);
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const cx = random() * width;
    const cy = maxY * (0.2 + random() * 0.8);
    const w = width * (0.18 + random() * 0.2);
    for (let j = 0; j < 4; j++) {
      const dx = (j - 1.5) * w * 0.28 + (random() - 0.5) * w * 0.1;
      const ry = w * (0.08 + random() * 0.06);
      parts.push(
        `<ellipse cx="${(cx + dx).toFixed(1)}" cy="${(cy - ry * 0.3 * (j % 2)).toFixed(1)}" rx="${(w * 0.26).toFixed(1)}" ry="${ry.toFixed(1)}" fill="${color}"/>`,
      );
    }
  }
  return `<g filter="url(#cloudBlur)" opacity="0.85">${parts.join('')}</g>`;
}

export interface GradientStop {
  offset: number;
  color: string;
}

/** A vertical linear gradient definition. */
export function verticalGradient(id: string, stops: readonly GradientStop[]): string {
  const body = stops.map((stop) => `<stop offset="${stop.offset}" stop-color="${stop.color}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${body}</linearGradient>`;
}

/** Stops spread evenly from the top (the first colour) to the bottom (the last). */
export function evenStops(colors: readonly string[]): GradientStop[] {
  return colors.map((color, index) => ({ offset: index / (colors.length - 1), color }));
}

/** The whole picture filled with the gradient "sky". */
export function skyRect(width: number, height: number): string {
  return `<rect width="${width}" height="${height}" fill="url(#sky)"/>`;
}

/** A picture on a sky: the sky's gradient before the other definitions, the body drawn over it. */
export function skyPicture(
  width: number,
  height: number,
  sky: readonly GradientStop[],
  defs: string,
  body: string,
): string {
  return svgDocument(
    width,
    height,
    `${verticalGradient('sky', sky)}${defs}`,
    `${skyRect(width, height)}${body}`,
  );
}

/** A whole picture: definitions (the cloud blur among them) and the body. */
export function svgDocument(width: number, height: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${defs}<filter id="cloudBlur" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="${(width / 90).toFixed(1)}"/></filter><filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${(width / 60).toFixed(1)}"/></filter></defs>
${body}
</svg>`;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The colour a share t of the way from a to b (both "#rrggbb"). */
export function mixColors(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  return `#${from
    .map((channel, index) => Math.round(channel + (to[index] - channel) * t))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}
