// The pictures of the faith pages: the three donation items (a card picture for the list and
// a taller one for the item's page), the celebration over the donation dialog and the round
// backing of its close button.
import type { Scene } from './scenes.ts';
import {
  clouds,
  hillOfShares,
  seededRandom,
  skyPicture,
  stars,
  svgDocument,
  verticalGradient,
} from './svgArt.ts';

/**
 * List and page pictures share this width and differ only in height. The donation scenes place
 * their shapes as shares of the width and height they are given, so one drawing function serves
 * both shapes.
 */
const cardW = 1080;
const listH = 480;
const pageH = 640;

/** An open book lying on the ground, its spine at (cx, cy). */
function openBook(cx: number, cy: number, size: number): string {
  const w = size;
  // The book's height follows from its width, so `size` alone scales it. At size 240 it is 81.6
  // high, and the spine runs from cy up to 0.84 of that, about 68.5 above it.
  const h = size * 0.34;
  // Each share gives one line of text across both pages, drawn as a single path with a gap at the
  // spine. For t = 0.3 the line starts at cy - 0.43h, and larger shares move it down towards the
  // reader.
  const lines = [0.3, 0.5, 0.7]
    .map((t) => {
      const y = cy - h * 0.7 + h * t * 0.9;
      return `<path d="M${cx - w * 0.42} ${y + h * 0.08}Q${cx - w * 0.22} ${y - h * 0.06} ${cx - w * 0.06} ${y}M${cx + w * 0.06} ${y}Q${cx + w * 0.22} ${y - h * 0.06} ${cx + w * 0.42} ${y + h * 0.08}" stroke="#d9c7a0" stroke-width="${(size / 90).toFixed(1)}" fill="none" stroke-linecap="round"/>`;
    })
    .join('');
  // SVG paints in document order: the shadow comes first, then the two mirrored pages, and the
  // spine and text lines last so that the pages don't hide them.
  return `<ellipse cx="${cx}" cy="${cy + h * 0.22}" rx="${w * 0.56}" ry="${h * 0.22}" fill="#000" opacity=".18"/>
<path d="M${cx} ${cy}C${cx - w * 0.2} ${cy - h * 0.32} ${cx - w * 0.38} ${cy - h * 0.24} ${cx - w * 0.5} ${cy - h * 0.1}L${cx - w * 0.5} ${cy - h * 0.9}C${cx - w * 0.36} ${cy - h * 1.08} ${cx - w * 0.18} ${cy - h * 1.06} ${cx} ${cy - h * 0.84}z" fill="#fffaf0"/>
<path d="M${cx} ${cy}C${cx + w * 0.2} ${cy - h * 0.32} ${cx + w * 0.38} ${cy - h * 0.24} ${cx + w * 0.5} ${cy - h * 0.1}L${cx + w * 0.5} ${cy - h * 0.9}C${cx + w * 0.36} ${cy - h * 1.08} ${cx + w * 0.18} ${cy - h * 1.06} ${cx} ${cy - h * 0.84}z" fill="#fff4e0"/>
<path d="M${cx} ${cy}V${cy - h * 0.84}" stroke="#c9a86a" stroke-width="${(size / 80).toFixed(1)}"/>${lines}`;
}

/** A small church with its cross, standing on the ground line at (cx, baseY). */
function church(cx: number, baseY: number, size: number): string {
  // Every part is measured in church widths up from baseY, where a smaller y is higher. The cross
  // tops out at 2.02 widths, so a church of size 96 needs about 194 units above its ground line.
  const w = size;
  const wall = `<rect x="${cx - w / 2}" y="${baseY - w * 0.7}" width="${w}" height="${w * 0.7}" fill="#fff8ec"/>`;
  const roof = `<path d="M${cx - w * 0.62} ${baseY - w * 0.66}L${cx} ${baseY - w * 1.12}L${cx + w * 0.62} ${baseY - w * 0.66}z" fill="#b5523b"/>`;
  // The tower's foot ends one width above the ground, just below the roof's slope at that point
  // (about 1.02), so the roof covers it and no gap shows.
  const tower = `<rect x="${cx - w * 0.13}" y="${baseY - w * 1.5}" width="${w * 0.26}" height="${w * 0.5}" fill="#fff8ec"/><path d="M${cx - w * 0.19} ${baseY - w * 1.48}L${cx} ${baseY - w * 1.74}L${cx + w * 0.19} ${baseY - w * 1.48}z" fill="#b5523b"/>`;
  const cross = `<path d="M${cx} ${baseY - w * 2.02}V${baseY - w * 1.74}M${cx - w * 0.08} ${baseY - w * 1.92}H${cx + w * 0.08}" stroke="#ffd36b" stroke-width="${(w * 0.045).toFixed(1)}" stroke-linecap="round"/>`;
  // The arc's radius is half the door's width, which makes a half-round top reaching 0.38 widths
  // above the ground.
  const door = `<path d="M${cx - w * 0.12} ${baseY}V${baseY - w * 0.26}a${w * 0.12} ${w * 0.12} 0 0 1 ${w * 0.24} 0V${baseY}z" fill="#8a4a2e"/>`;
  const windows = [-0.32, 0.32]
    .map(
      (dx) =>
        `<rect x="${cx + w * dx - w * 0.06}" y="${baseY - w * 0.5}" width="${w * 0.12}" height="${w * 0.18}" rx="${w * 0.06}" fill="#ffd36b"/>`,
    )
    .join('');
  // The tower has to come before the roof that hides its foot, while the door and windows have to
  // follow the wall they sit on.
  return `${tower}${cross}${wall}${roof}${door}${windows}`;
}

/** "Donate a Bible": a church on a hill at golden hour, an open Bible in the foreground. */
function bookScene(width: number, height: number, seed: number): string {
  const sky = [
    { offset: 0, color: '#f6b26b' },
    { offset: 0.55, color: '#fbd8a0' },
    { offset: 1, color: '#fdf0d3' },
  ];
  // Both stops use the same colour and only the opacity falls to zero, so the glow fades into the
  // sky without a visible rim.
  const defs = `<radialGradient id="sun"><stop offset="0" stop-color="#fff6dc"/><stop offset="1" stop-color="#fff6dc" stop-opacity="0"/></radialGradient>`;
  // Layers run from far to near. The church is drawn after the first ridge and before the two
  // nearer ones, which can overlap its foot, and the book comes last. The phase offsets of 2 and 4
  // keep the ridges from sharing one phase.
  const body = `
<circle cx="${width * 0.78}" cy="${height * 0.42}" r="${height * 0.38}" fill="url(#sun)"/>
${clouds(width, height * 0.35, 3, seed, 'rgba(255,255,255,0.55)')}
${hillOfShares(width, height, { baseY: 0.64, amplitude: 0.05, waves: 1.3, phase: seed, fill: '#c9c98a' })}
${church(width * 0.3, height * 0.62, height * 0.2)}
${hillOfShares(width, height, { baseY: 0.76, amplitude: 0.04, waves: 2, phase: seed + 2, fill: '#8fb36a' })}
${hillOfShares(width, height, { baseY: 0.88, amplitude: 0.03, waves: 2.6, phase: seed + 4, fill: '#6a9a50' })}
${openBook(width * 0.7, height * 0.9, height * 0.5)}`;
  return skyPicture(width, height, sky, defs, body);
}

/** "7-day ad-free trial": a quiet blue morning, a dove over still water. */
function calmScene(width: number, height: number, seed: number): string {
  const sky = [
    { offset: 0, color: '#7fb4e6' },
    { offset: 0.6, color: '#bfe0f5' },
    { offset: 1, color: '#eef8fd' },
  ];
  const defs = `${verticalGradient('water', [
    { offset: 0, color: '#9ccbe8' },
    { offset: 1, color: '#5f9fcf' },
  ])}`;
  // All commands after the first move are relative, so x and y place the bird and s scales it.
  // Keep s positive: the minus signs are written in front of the values, and a negative one would
  // put two in a row and break the path.
  const dove = (x: number, y: number, s: number) =>
    `<path d="M${x} ${y}c${s * 0.3}-${s * 0.5} ${s * 0.9}-${s * 0.6} ${s * 1.3}-${s * 0.3}c-${s * 0.1}-${s * 0.5} ${s * 0.2}-${s * 0.9} ${s * 0.7}-${s}c-${s * 0.1} ${s * 0.5} 0 ${s * 0.8} ${s * 0.3} ${s}c${s * 0.3}-${s * 0.1} ${s * 0.6} 0 ${s * 0.8} ${s * 0.2}l-${s * 0.3} ${s * 0.1}c-${s * 0.2} ${s * 0.5}-${s * 0.8} ${s * 0.8}-${s * 1.5} ${s * 0.7}c-${s * 0.5} 0-${s * 1} ${s * 0.1}-${s * 1.5} ${s * 0.4}c${s * 0.1}-${s * 0.4} ${s * 0.3}-${s * 0.6} ${s * 0.5}-${s * 0.8}c-${s * 0.3} 0-${s * 0.6}-${s * 0.1}-${s * 0.8}-${s * 0.2}z" fill="#ffffff"/>`;
  // The water covers the lower part of both ridges from 0.7 of the height to the bottom edge. Its
  // three highlights step right as they come nearer, starting at 108, 324 and 540 on a width of
  // 1080.
  const body = `
<circle cx="${width * 0.22}" cy="${height * 0.3}" r="${height * 0.1}" fill="#fff8e0"/>
${clouds(width, height * 0.4, 4, seed, 'rgba(255,255,255,0.75)')}
${hillOfShares(width, height, { baseY: 0.6, amplitude: 0.04, waves: 1.6, phase: seed, fill: '#9ab9cf' })}
${hillOfShares(width, height, { baseY: 0.66, amplitude: 0.03, waves: 2.3, phase: seed + 1.5, fill: '#6f9cb6' })}
<rect y="${height * 0.7}" width="${width}" height="${height * 0.3}" fill="url(#water)"/>
${[0.76, 0.82, 0.9].map((t, i) => `<path d="M${width * (0.1 + i * 0.2)} ${height * t}h${width * 0.22}" stroke="#ffffff" stroke-opacity=".45" stroke-width="${height * 0.008}" stroke-linecap="round"/>`).join('')}
${dove(width * 0.56, height * 0.36, height * 0.16)}`;
  return skyPicture(width, height, sky, defs, body);
}

/** "Make a donation in your name": a heart held up in warm light, coins falling like stars. */
function givingScene(width: number, height: number, seed: number): string {
  // Each coin takes three numbers in a fixed order: x, y and radius. An extra draw in between
  // would shift every later coin.
  const random = seededRandom(seed);
  const sky = [
    { offset: 0, color: '#5a4f8a' },
    { offset: 0.55, color: '#d88c9c' },
    { offset: 1, color: '#f6c9a8' },
  ];
  const defs = `<radialGradient id="glow"><stop offset="0" stop-color="#fff0d8" stop-opacity=".95"/><stop offset="1" stop-color="#fff0d8" stop-opacity="0"/></radialGradient>
<linearGradient id="heart" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8aa6"/><stop offset="1" stop-color="#e8365f"/></linearGradient>`;
  const cx = width * 0.5;
  const cy = height * 0.5;
  const s = height * 0.32;
  // The outline starts at the bottom tip, 0.75s below cy, and goes round the left lobe first. The
  // notch lies 0.65s above cy: at height 480, s is 153.6, so the tip is at about 355 and the notch
  // at about 140. As in the dove, s must be positive.
  const heart = `<path d="M${cx} ${cy + s * 0.75}C${cx - s * 1.2} ${cy} ${cx - s * 1.1} ${cy - s * 0.95} ${cx - s * 0.5} ${cy - s * 0.95}c${s * 0.25} 0 ${s * 0.4} ${s * 0.12} ${s * 0.5} ${s * 0.3}c${s * 0.1}-${s * 0.18} ${s * 0.25}-${s * 0.3} ${s * 0.5}-${s * 0.3}C${cx + s * 1.1} ${cy - s * 0.95} ${cx + s * 1.2} ${cy} ${cx} ${cy + s * 0.75}z" fill="url(#heart)"/>`;
  const coins: string[] = [];
  for (let i = 0; i < 14; i++) {
    const x = random() * width;
    const y = random() * height * 0.9;
    // The radius runs from 0.018 to 0.038 of the height, about 8.6 to 18.2 at 480.
    const r = height * (0.018 + random() * 0.02);
    coins.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#ffc94d"/><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 0.6).toFixed(1)}" fill="none" stroke="#e89e12" stroke-width="${(r * 0.18).toFixed(1)}"/>`,
    );
  }
  // The coins come before the heart, so those that overlap it pass behind. The white stroke along
  // the left lobe is the last layer, as a shine on top.
  const body = `
${stars(width, height * 0.5, 60, seed + 3)}
<circle cx="${cx}" cy="${cy}" r="${height * 0.55}" fill="url(#glow)"/>
${hillOfShares(width, height, { baseY: 0.86, amplitude: 0.03, waves: 1.8, phase: seed, fill: '#8a5f8a' })}
${coins.join('')}${heart}
<path d="M${cx - s * 0.55} ${cy - s * 0.55}c-${s * 0.2} ${s * 0.1}-${s * 0.3} ${s * 0.3}-${s * 0.3} ${s * 0.5}" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="${s * 0.09}" stroke-linecap="round"/>`;
  return skyPicture(width, height, sky, defs, body);
}

function donationScenes(): Scene[] {
  // The order here fixes the file names and seeds. calmScene, at index 1, becomes donation_bg_2
  // with seed 2 for the list and donation_bg_5 with seed 8 for the page. A fourth scene would take
  // donation_bg_4 for its list picture, which the first scene's page picture already uses, so the
  // offset of 4 would have to grow too.
  const draw = [bookScene, calmScene, givingScene];
  return draw.flatMap((scene, index) => [
    {
      name: `donation_bg_${index + 1}`,
      format: 'jpg' as const,
      width: cardW,
      height: listH,
      svg: scene(cardW, listH, index + 1),
    },
    {
      name: `donation_bg_${index + 4}`,
      format: 'jpg' as const,
      width: cardW,
      height: pageH,
      svg: scene(cardW, pageH, index + 7),
    },
  ]);
}

/** The celebration over a passed donation: a golden ribbon among streamers and confetti. */
function congratulation(): Scene {
  // The ribbon, tails and stars below use literal coordinates made for 900 by 420, centred on x =
  // 450. Changing the size here would move only the confetti.
  const w = 900;
  const h = 420;
  const random = seededRandom(41);
  const colors = ['#ffbb38', '#ff7a9a', '#69b94f', '#5fb8fa', '#ffffff', '#905de4'];
  const confetti: string[] = [];
  for (let i = 0; i < 60; i++) {
    const x = random() * w;
    const y = random() * h;
    // A piece is r wide and half as high, with r from 5 to 14. It is centred on its point and
    // turned about it; half a turn covers every angle, since a rectangle then looks the same
    // again.
    const r = 5 + random() * 9;
    const rotate = Math.round(random() * 180);
    confetti.push(
      `<rect x="${(x - r / 2).toFixed(1)}" y="${(y - r / 4).toFixed(1)}" width="${r.toFixed(1)}" height="${(r / 2).toFixed(1)}" rx="2" fill="${colors[i % colors.length]}" transform="rotate(${rotate} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  }
  const defs = `<linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#e89e12"/></linearGradient>
<linearGradient id="tail" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d99209"/><stop offset="1" stop-color="#b87400"/></linearGradient>`;
  // The tails come before the ribbon, which overlaps their inner ends. The ribbon's top edge
  // arches from 160 at the sides to 125 in the middle, and the middle star is raised by 14, from
  // 222 to 208, to go with that curve.
  const body = `${confetti.join('')}
<path d="M140 200l-90 20 40 45-40 45 120-20z" fill="url(#tail)"/><path d="M760 200l90 20-40 45 40 45-120-20z" fill="url(#tail)"/>
<path d="M150 160q300-70 600 0v120q-300-70-600 0z" fill="url(#ribbon)"/>
<path d="M190 190q260-55 520 0" stroke="#fff6dc" stroke-width="6" fill="none" stroke-linecap="round" opacity=".8"/>
${[300, 450, 600].map((x, i) => `<path d="M${x} ${222 - (i === 1 ? 14 : 0)}l9 18 20 3-14 14 3 20-18-9-18 9 3-20-14-14 20-3z" fill="#fff6dc"/>`).join('')}`;
  // No sky is painted here, and PNG can keep the area around the shapes transparent, which JPEG
  // cannot.
  return { name: 'Congratulation', format: 'png', width: w, height: h, svg: svgDocument(w, h, defs, body) };
}

/** The round backing of the donation dialog's close button. */
function iconCircle(): Scene {
  const size = 114;
  const c = size / 2;
  // With c = 57 the disc has radius 54. The ring is centred on 53 and 4 wide, so it spans 51 to
  // 55, covers the disc's edge and stays 2 units inside the picture.
  const body = `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="#ffffff" fill-opacity=".22"/><circle cx="${c}" cy="${c}" r="${c - 4}" fill="none" stroke="#ffffff" stroke-opacity=".55" stroke-width="4"/>`;
  return {
    name: 'icon_circle',
    format: 'png',
    width: size,
    height: size,
    svg: svgDocument(size, size, '', body),
  };
}

export function faithScenes(): Scene[] {
  // Each call builds the SVG text of all eight pictures afresh: six donation pictures, the
  // celebration and the circle. Their seeds are fixed, so nothing has to be passed in.
  return [...donationScenes(), congratulation(), iconCircle()];
}
