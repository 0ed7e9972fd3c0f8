// Trees and plants of the Bible lands for the jigsaw pictures: olive trees, date palms,
// cypresses, cedars, fig trees, vineyard rows, wheat and wild flowers, reeds by the water.

import { between } from '../daily/frame.ts';
import { mixColors } from '../svgArt.ts';

/**
 * Expected to return numbers from 0 up to but not including 1. The caller owns the generator and
 * may share it between plants, so one more draw in a function changes whatever is drawn after it.
 */
type Random = () => number;

/**
 * One decimal keeps the paths short. The result is a string, so arithmetic has to be finished
 * before the call.
 */
const f = (n: number) => n.toFixed(1);

/** An olive tree: a twisted grey trunk under a wide silvery crown of many small clumps. */
export function oliveTree(x: number, baseY: number, size: number, random: Random, light = '#a9b48c'): string {
  const dark = mixColors(light, '#2f3a24', 0.55);
  const trunk = mixColors('#6d6152', '#2e2a24', between(random, 0, 0.4));
  // Up to a quarter of the size to either side. The trunk's top and the crown both use it, which
  // keeps them joined when the tree leans.
  const lean = (random() - 0.5) * size * 0.5;
  const top = baseY - size * 0.55;
  // Up the left edge, across the top and down the right edge. The trunk narrows from 0.19 of the
  // size at the foot to 0.1 at the top.
  const trunkPath = `M${f(x - size * 0.09)} ${f(baseY)} C${f(x - size * 0.16)} ${f(baseY - size * 0.25)} ${f(x + lean - size * 0.12)} ${f(top + size * 0.12)} ${f(x + lean - size * 0.05)} ${f(top)} L${f(x + lean + size * 0.05)} ${f(top)} C${f(x + lean + size * 0.02)} ${f(top + size * 0.2)} ${f(x + size * 0.16)} ${f(baseY - size * 0.2)} ${f(x + size * 0.1)} ${f(baseY)} Z`;
  const clumps: string[] = [];
  // Between 14 and 21 clumps.
  const count = 14 + Math.floor(random() * 8);
  for (let i = 0; i < count; i++) {
    // Half a turn keeps the sine from going negative, so the clumps form a dome over the trunk.
    // The height is squashed to 0.55 of the reach and the width stretched by 1.1, which makes the
    // crown broad and low.
    const angle = random() * Math.PI;
    const reach = size * between(random, 0.15, 0.62);
    const cx = x + lean + Math.cos(angle) * reach * 1.1;
    const cy = top - Math.sin(angle) * reach * 0.55 + size * 0.05;
    const r = size * between(random, 0.1, 0.19);
    const shade = mixColors(dark, light, between(random, 0.2, 1));
    clumps.push(`<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 1.3)}" ry="${f(r)}" fill="${shade}"/>`);
  }
  // Small bright leaves catch the light on the top of the crown.
  for (let i = 0; i < 10; i++) {
    const cx = x + lean + (random() - 0.5) * size * 1.1;
    const cy = top - random() * size * 0.35;
    clumps.push(
      `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(size * 0.05)}" ry="${f(size * 0.025)}" fill="${mixColors(light, '#ffffff', 0.3)}" fill-opacity="0.7"/>`,
    );
  }
  // Set a little to the right of the trunk and placed first in the result, so the tree stands on
  // top of it.
  const shadow = `<ellipse cx="${f(x + size * 0.15)}" cy="${f(baseY + size * 0.02)}" rx="${f(size * 0.6)}" ry="${f(size * 0.07)}" fill="#000000" fill-opacity="0.18"/>`;
  return `${shadow}<path d="${trunkPath}" fill="${trunk}"/>${clumps.join('')}`;
}

/** A date palm: a slender curving trunk with ringed bark and drooping fronds. */
export function palm(x: number, baseY: number, height: number, random: Random, green = '#3f6b2e'): string {
  const bend = (random() - 0.5) * height * 0.35;
  const topX = x + bend;
  const topY = baseY - height;
  // Half the trunk's thickness at the foot; the top has 0.6 of it. A palm 200 high is 14 wide
  // below and 8.4 above.
  const width = height * 0.035;
  const trunk = `<path d="M${f(x - width)} ${f(baseY)} Q${f(x + bend * 0.2 - width)} ${f(baseY - height * 0.5)} ${f(topX - width * 0.6)} ${f(topY)} L${f(topX + width * 0.6)} ${f(topY)} Q${f(x + bend * 0.2 + width)} ${f(baseY - height * 0.5)} ${f(x + width)} ${f(baseY)} Z" fill="#7a5a3a"/>`;
  const rings: string[] = [];
  // Starts at 1 and stops at 13 of 14, which leaves out the foot and the crown.
  for (let i = 1; i < 14; i++) {
    const t = i / 14;
    // Follows the same quadratic curve as the trunk, whose control point sits at 0.2 of the bend
    // and half the height. Halfway up, the offset is 0.35 of the bend, while the height simply
    // grows with t. A change to the trunk's curve must be repeated here or the rings drift off the
    // bark.
    const rx = x + bend * (0.2 * 2 * t * (1 - t) + t * t) - width * (1 - t * 0.4);
    const ry = baseY - height * t;
    rings.push(
      `<line x1="${f(rx)}" y1="${f(ry)}" x2="${f(rx + width * 2 * (1 - t * 0.4))}" y2="${f(ry - 2)}" stroke="#4e3a26" stroke-width="2"/>`,
    );
  }
  const fronds: string[] = [];
  const count = 8 + Math.floor(random() * 3);
  for (let i = 0; i < count; i++) {
    // Dividing by count - 1 puts the first frond at one side and the last at the other, before a
    // jitter of up to 0.15 radians. The count is 8 to 10, so the divisor cannot be zero.
    const angle = Math.PI * (i / (count - 1)) + (random() - 0.5) * 0.3;
    const length = height * between(random, 0.3, 0.45);
    const endX = topX - Math.cos(angle) * length;
    // The added 0.45 of the length makes the fronds droop. One pointing sideways ends that far
    // below the crown, while one pointing straight up ends just 0.05 of its length above it.
    const endY = topY - Math.sin(angle) * length * 0.5 + length * 0.45;
    const midX = topX - Math.cos(angle) * length * 0.55;
    const midY = topY - Math.sin(angle) * length * 0.55 - length * 0.12;
    const shade = mixColors(green, '#1c3317', between(random, 0, 0.5));
    // Out along an upper curve and back along a lower one. Their control points lie 0.18 of the
    // length apart, which gives the frond its width.
    fronds.push(
      `<path d="M${f(topX)} ${f(topY)} Q${f(midX)} ${f(midY - length * 0.08)} ${f(endX)} ${f(endY)} Q${f(midX)} ${f(midY + length * 0.1)} ${f(topX)} ${f(topY)} Z" fill="${shade}"/>`,
    );
  }
  const dates = `<ellipse cx="${f(topX)}" cy="${f(topY + height * 0.04)}" rx="${f(height * 0.04)}" ry="${f(height * 0.03)}" fill="#a8642c"/>`;
  // The dates go in before the fronds, so that the leaves hang over them.
  return trunk + rings.join('') + dates + fronds.join('');
}

/** A cypress: a tall dark flame of leaves. */
export function cypress(x: number, baseY: number, height: number, color = '#2c4a2a'): string {
  // The flame's width comes from the height alone, and nothing is random: equal arguments give
  // equal trees. The second path is a pale stroke down the right side.
  const w = height * 0.11;
  return `<path d="M${f(x)} ${f(baseY - height)} C${f(x + w * 1.2)} ${f(baseY - height * 0.7)} ${f(x + w)} ${f(baseY - height * 0.15)} ${f(x + w * 0.3)} ${f(baseY)} L${f(x - w * 0.3)} ${f(baseY)} C${f(x - w)} ${f(baseY - height * 0.15)} ${f(x - w * 1.2)} ${f(baseY - height * 0.7)} ${f(x)} ${f(baseY - height)} Z" fill="${color}"/><path d="M${f(x)} ${f(baseY - height * 0.95)} C${f(x + w * 0.8)} ${f(baseY - height * 0.65)} ${f(x + w * 0.7)} ${f(baseY - height * 0.3)} ${f(x + w * 0.2)} ${f(baseY - height * 0.05)}" fill="none" stroke="${mixColors(color, '#ffffff', 0.2)}" stroke-width="${f(w * 0.25)}" stroke-opacity="0.5"/>`;
}

/** A cedar: tiers of flat dark branches spreading from a straight trunk. */
export function cedar(x: number, baseY: number, height: number, random: Random, color = '#2a4630'): string {
  const parts = [
    `<rect x="${f(x - height * 0.025)}" y="${f(baseY - height)}" width="${f(height * 0.05)}" height="${f(height)}" fill="#4a3626"/>`,
  ];
  const tiers = 5 + Math.floor(random() * 2);
  for (let i = 0; i < tiers; i++) {
    // Runs from 0 at the lowest tier to 1 at the highest. There are 5 or 6 tiers; a single one
    // would divide by zero.
    const t = i / (tiers - 1);
    const y = baseY - height * (0.25 + 0.72 * t);
    // Half the width of the tier. For a cedar 300 high it shrinks from 165 at the bottom to 45 at
    // the top, before the random factor of 0.85 to 1.1.
    const spread = height * (0.55 - 0.4 * t) * between(random, 0.85, 1.1);
    const thick = height * 0.07;
    const shade = mixColors(color, '#6f8f5a', 0.15 + 0.25 * (1 - t));
    parts.push(
      `<path d="M${f(x - spread)} ${f(y + thick * 0.4)} Q${f(x)} ${f(y - thick * 1.6)} ${f(x + spread)} ${f(y + thick * 0.4)} Q${f(x)} ${f(y + thick * 0.6)} ${f(x - spread)} ${f(y + thick * 0.4)} Z" fill="${shade}"/>`,
    );
  }
  return parts.join('');
}

/** A fig tree: a short trunk under a broad, round crown of big dark leaves. */
export function figTree(x: number, baseY: number, size: number, random: Random): string {
  const parts = [
    `<path d="M${f(x - size * 0.06)} ${f(baseY)} L${f(x - size * 0.03)} ${f(baseY - size * 0.45)} L${f(x + size * 0.04)} ${f(baseY - size * 0.45)} L${f(x + size * 0.07)} ${f(baseY)} Z" fill="#7d6d5c"/>`,
  ];
  for (let i = 0; i < 26; i++) {
    const angle = random() * Math.PI * 2;
    // The square root spreads the leaves evenly over the crown's area; a plain random radius would
    // crowd them in the middle.
    const reach = size * 0.4 * Math.sqrt(random());
    const cx = x + Math.cos(angle) * reach * 1.2;
    const cy = baseY - size * 0.62 + Math.sin(angle) * reach * 0.7;
    // Leaves below the crown's centre get half the mixing range, so they stay closer to the first,
    // darker green. The 0.62 here must agree with the centre used for cy.
    const shade = mixColors(
      '#2f5a26',
      '#79a84e',
      between(random, 0, 1) * (cy < baseY - size * 0.62 ? 1 : 0.5),
    );
    parts.push(
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(size * between(random, 0.08, 0.14))}" fill="${shade}"/>`,
    );
  }
  return parts.join('');
}

/** Rows of vines running down a slope towards the viewer, between strips of bare earth. */
export function vineRows(
  w: number,
  top: number,
  bottom: number,
  random: Random,
  leaf = '#5d8a3a',
  soil = '#b08a5a',
): string {
  // The rows meet at this point on the top edge, somewhere in the middle 30% of the width.
  const vanishX = w * between(random, 0.35, 0.65);
  const parts = [`<rect y="${f(top)}" width="${w}" height="${f(bottom - top)}" fill="${soil}"/>`];
  const rows = 13;
  // Both ends count, so 14 rows are drawn.
  for (let i = 0; i <= rows; i++) {
    // The feet of the rows spread from -0.6 to 1.6 times the width, -600 to 1600 for a width of
    // 1000. The outer ones leave the picture, and so the near corners are filled too.
    const endX = -w * 0.6 + (w * 2.2 * i) / rows;
    const steps = 22;
    for (let s = 0; s <= steps; s++) {
      // The power crowds the steps near the top, as distance would: step 11 of 22 is just a third
      // of the way down.
      const t = (s / steps) ** 1.6;
      const cx = vanishX + (endX - vanishX) * t;
      const cy = top + (bottom - top) * t;
      const r = 3 + 26 * t;
      const shade = mixColors(leaf, '#1f3a17', between(random, 0, 0.45));
      parts.push(`<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 1.4)}" ry="${f(r)}" fill="${shade}"/>`);
      // Grapes appear from step 12 on, where the leaves are large enough to show them. The random
      // number is drawn after the distance test passes, so far steps use none.
      if (t > 0.35 && random() < 0.35) {
        parts.push(
          `<circle cx="${f(cx + r * 0.4)}" cy="${f(cy + r * 0.5)}" r="${f(r * 0.28)}" fill="#5b2b4f"/>`,
        );
      }
    }
  }
  return parts.join('');
}

/** Ripe wheat: a field of gold with ears drawn larger towards the viewer, and sheaves standing in it. */
export function wheatField(w: number, top: number, bottom: number, random: Random, gold = '#d9b45a'): string {
  // The gradient's id is fixed, so a document should hold one wheat field; a second would define
  // the same id again.
  const parts = [
    `<linearGradient id="wheat" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mixColors(gold, '#ffffff', 0.2)}"/><stop offset="1" stop-color="${mixColors(gold, '#7a5220', 0.35)}"/></linearGradient><rect y="${f(top)}" width="${w}" height="${f(bottom - top)}" fill="url(#wheat)"/>`,
  ];
  for (let i = 0; i < 900; i++) {
    // A power below 1 pushes the stalks towards the viewer: 0.5 becomes about 0.57. In flowers,
    // 0.7 pushes harder, to about 0.62.
    const t = random() ** 0.8;
    const y = top + (bottom - top) * t;
    const x = random() * w;
    const length = 6 + 40 * t;
    const shade = mixColors(gold, '#8a5c22', between(random, 0, 0.5));
    parts.push(
      `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x + (random() - 0.5) * length * 0.3)}" y2="${f(y - length)}" stroke="${shade}" stroke-width="${f(1 + 2 * t)}"/>`,
    );
  }
  return parts.join('');
}

/** A sheaf of cut wheat standing upright, tied in the middle. */
export function sheaf(x: number, baseY: number, size: number, gold = '#d6ac4e'): string {
  const dark = mixColors(gold, '#6b4518', 0.45);
  // An hourglass, narrowest at 0.55 of the size. The band covers 0.52 to 0.6 and is wider than
  // that waist, so it hides the pinch. The curved cap rises to about 1.125 times the size, so
  // leave room above.
  return `<path d="M${f(x - size * 0.28)} ${f(baseY)} L${f(x - size * 0.08)} ${f(baseY - size * 0.55)} L${f(x - size * 0.3)} ${f(baseY - size)} L${f(x + size * 0.3)} ${f(baseY - size)} L${f(x + size * 0.08)} ${f(baseY - size * 0.55)} L${f(x + size * 0.28)} ${f(baseY)} Z" fill="${gold}"/><path d="M${f(x - size * 0.3)} ${f(baseY - size)} Q${f(x)} ${f(baseY - size * 1.25)} ${f(x + size * 0.3)} ${f(baseY - size)} Z" fill="${mixColors(gold, '#ffffff', 0.25)}"/><rect x="${f(x - size * 0.12)}" y="${f(baseY - size * 0.6)}" width="${f(size * 0.24)}" height="${f(size * 0.08)}" fill="${dark}"/>`;
}

/** Wild flowers scattered through the grass, larger towards the viewer. */
export function flowers(
  w: number,
  top: number,
  bottom: number,
  random: Random,
  colors: readonly string[],
): string {
  const parts: string[] = [];
  for (let i = 0; i < 420; i++) {
    const t = random() ** 0.7;
    const y = top + (bottom - top) * t;
    const x = random() * w;
    const r = 1.5 + 9 * t;
    // The list must hold at least one colour; an empty one would write undefined as the fill.
    const color = colors[Math.floor(random() * colors.length)];
    parts.push(
      `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x)}" y2="${f(y + r * 2.2)}" stroke="#3f6a2c" stroke-width="${f(0.6 + t)}"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.3)}" fill="#2a2118"/>`,
    );
  }
  return parts.join('');
}

/** Reeds and bulrushes along a bank. */
export function reeds(x0: number, x1: number, baseY: number, height: number, random: Random): string {
  const parts: string[] = [];
  // Gaps vary from 6 to 16 units. If x1 is not greater than x0, the result is an empty string.
  for (let x = x0; x < x1; x += 6 + random() * 10) {
    const h = height * between(random, 0.5, 1);
    const lean = (random() - 0.5) * h * 0.3;
    parts.push(
      `<path d="M${f(x)} ${f(baseY)} Q${f(x + lean * 0.3)} ${f(baseY - h * 0.6)} ${f(x + lean)} ${f(baseY - h)}" fill="none" stroke="${mixColors('#4f6b2f', '#a3a05a', random())}" stroke-width="${f(2 + random() * 2)}"/>`,
    );
    // About one reed in four carries a brown head. It hangs from 0.9 down to 0.74 of the reed's
    // height, below the tip, and is therefore moved by 0.8 of the lean instead of the whole.
    if (random() < 0.25) {
      parts.push(
        `<rect x="${f(x + lean * 0.8 - 3)}" y="${f(baseY - h * 0.9)}" width="6" height="${f(h * 0.16)}" rx="3" fill="#6b4423"/>`,
      );
    }
  }
  return parts.join('');
}
