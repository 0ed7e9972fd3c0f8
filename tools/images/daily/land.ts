// The land of a daily picture: ranges of hills fading into the haze, far mountains, fields
// of crops and trees along a ridge.
import { type HillOptions, hill, mixColors, ridgePoints, ridgeY } from '../svgArt.ts';
import { between, type Frame } from './frame.ts';

/**
 * Takes two numbers from the picture's sequence, first for the waves and then for the phase.
 * Another draw here, or a changed order, would alter everything drawn after it.
 */
export function hillOptions(frame: Frame, baseY: number, amplitude: number, fill: string): HillOptions {
  const { w, h, random } = frame;
  return {
    width: w,
    height: h,
    baseY,
    amplitude,
    waves: between(random, 0.9, 2.4),
    phase: random() * 7,
    fill,
  };
}

/** Ranges of hills that fade into the haze with distance, from the horizon towards the viewer. */
export function hillRanges(frame: Frame, count: number, from: number, to: number, reach = 1): HillOptions[] {
  const { h, colors } = frame;
  const ranges: HillOptions[] = [];
  for (let i = 0; i < count; i++) {
    // A single range would divide by zero, so it stays at the start position. For four ranges t is
    // 0, 1/3, 2/3 and 1, and the amplitude falls from 0.055 to 0.025 of the height.
    const t = count === 1 ? 0 : i / (count - 1);
    // Starts above zero, so even the farthest range takes some of the near colour: with four
    // ranges and full reach the mix goes from about 0.16 to 1.
    const depth = (i + 1) / count;
    ranges.push(
      hillOptions(
        frame,
        from + (to - from) * t ** 1.2,
        h * (0.055 - 0.03 * t),
        mixColors(colors.far, colors.near, reach * depth ** 1.3),
      ),
    );
  }
  return ranges;
}

/** Soft mist lying in the valley in front of a range. */
function mist(frame: Frame, y: number, index: number): string {
  // The band starts 0.05 of the height above y and ends 0.04 below it, clear at both edges so that
  // no border shows. The index goes into the gradient's id and must be unique within the picture.
  const { w, h, colors } = frame;
  const color = mixColors(colors.far, colors.sky[3], 0.5);
  return `<linearGradient id="mist${index}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="0.6" stop-color="${color}" stop-opacity="0.35"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></linearGradient><rect y="${(y - h * 0.05).toFixed(1)}" width="${w}" height="${(h * 0.09).toFixed(1)}" fill="url(#mist${index})"/>`;
}

/** Far mountains: a few octaves of ridged waves, so the peaks come to points and the valleys stay round. */
function mountains(frame: Frame, baseY: number, fill: string): string {
  const { w, h, random } = frame;
  // The weights are 1, 0.45 and 0.2025, so the finer waves only roughen the outline of the first,
  // which has about two peaks across the width.
  const octaves = [1, 2.3, 4.7].map((scale, i) => ({
    frequency: (scale * between(random, 1.6, 2.4) * Math.PI) / w,
    phase: random() * 7,
    weight: 0.45 ** i,
  }));
  // Dividing by the sum of the weights keeps the height between 0 and 1, so no peak stands more
  // than the rise above the base line.
  const total = octaves.reduce((sum, octave) => sum + octave.weight, 0);
  const rise = h * between(random, 0.12, 0.2);
  const points: string[] = [];
  for (let i = 0; i <= 120; i++) {
    const x = (w * i) / 120;
    const height = octaves.reduce(
      (sum, { frequency, phase, weight }) =>
        sum + weight * (1 - Math.abs(Math.sin(x * frequency + phase))) ** 2,
      0,
    );
    points.push(`${x.toFixed(1)},${(baseY - (rise * height) / total).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')} ${w},${h} 0,${h}" fill="${fill}"/>`;
}

export function hillsLand(frame: Frame): string {
  const { h, horizon, colors, random } = frame;
  // Gives four or five ranges. They are made before the mountains are decided on, although they
  // are painted after them; swapping the two steps would change the random numbers each receives.
  const ranges = hillRanges(frame, 4 + Math.floor(random() * 2), horizon - h * 0.03, h * 0.9);
  const peaks =
    random() < 0.5 ? mountains(frame, horizon - h * 0.01, mixColors(colors.far, colors.sky[3], 0.3)) : '';
  // Each mist is painted just before its own range, which then covers its lower part. The first
  // and last ranges get none.
  const hills = ranges
    .map((range, i) => (i > 0 && i < ranges.length - 1 ? mist(frame, range.baseY, i) : '') + hill(range))
    .join('');
  return peaks + hills;
}

/** Strips of crops running towards a point far beyond the ridge, clipped to the hill. */
function fieldStrips(frame: Frame, range: HillOptions, index: number, haze: number): string {
  const { w, h, colors, random } = frame;
  const vanishX = w * between(random, 0.3, 0.7);
  const vanishY = range.baseY - h * between(random, 0.5, 0.9);
  const count = 14 + Math.floor(random() * 8);
  const strips: string[] = [];
  // The strips start well outside the picture and cover 2.6 widths at the bottom edge, since they
  // fan out from a point above. A step averages 2.6 widths divided by the count, and is always
  // positive, so the loop ends.
  let x = -w * 0.8;
  for (let i = 0; x < w * 1.8; i++) {
    const next = x + (w * 2.6 * between(random, 0.6, 1.4)) / count;
    // Adding the index starts each nearer hill one colour further on in the palette.
    const base = colors.fields[(i + index) % colors.fields.length];
    const fill = mixColors(base, colors.far, haze);
    strips.push(
      `<polygon points="${vanishX.toFixed(1)},${vanishY.toFixed(1)} ${x.toFixed(1)},${h} ${next.toFixed(1)},${h}" fill="${fill}"/>`,
    );
    x = next;
  }
  const hedge = mixColors(colors.near, colors.far, haze);
  // The hedge line lies outside the clipped group, so its full thickness shows along the ridge: 2,
  // 3.5 and 5 units for indexes 0, 1 and 2.
  return `<clipPath id="field${index}"><polygon points="${ridgePoints(range)} ${w},${h} 0,${h}"/></clipPath><g clip-path="url(#field${index})">${strips.join('')}</g><polyline points="${ridgePoints(range)}" fill="none" stroke="${hedge}" stroke-width="${(2 + index * 1.5).toFixed(1)}" stroke-linejoin="round" stroke-opacity="0.8"/>`;
}

/** Round trees standing along a ridge. */
export function trees(frame: Frame, range: HillOptions, size: number): string {
  const { w, colors, random } = frame;
  const color = mixColors(colors.near, '#000000', 0.1);
  const start = random() * w * 0.5;
  const count = 3 + Math.floor(random() * 5);
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    // Each distance is measured from the start, not from the tree before, so the gaps are uneven
    // and crowns may overlap.
    const x = start + i * size * between(random, 1.6, 3.2);
    if (x > w) break;
    const r = size * between(random, 0.7, 1.2);
    // The crown's centre is 0.7 of its radius above the ridge, which sinks its lowest part 0.3
    // below the line.
    const y = ridgeY(range, x) - r * 0.7;
    parts.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${color}"/><circle cx="${(x + r * 0.6).toFixed(1)}" cy="${(y + r * 0.3).toFixed(1)}" r="${(r * 0.75).toFixed(1)}" fill="${color}"/>`,
    );
  }
  return parts.join('');
}

export function fieldsLand(frame: Frame): string {
  const { h, horizon } = frame;
  const far = hillRanges(frame, 2, horizon - h * 0.03, horizon + h * 0.01, 0.45)
    .map(hill)
    .join('');
  const near = hillRanges(frame, 3, horizon + h * 0.05, h * 0.84);
  // The haze is 0.45, 0.25 and 0.05 from far to near. A fourth range would make it negative, so
  // the count and this step must change together.
  const fields = near.map((range, i) => fieldStrips(frame, range, i, 0.45 - i * 0.2)).join('');
  return far + fields + trees(frame, near[0], h * 0.016);
}
