// The level quiz's pictures: its full-screen background (a night sky over dark hills, under
// which white text reads well) and the intro's title, "BIBLE QUIZ" and "QUIZ BÍBLICO",
// lettered in our own stroke letters, gold on a dark outline.
import type { Scene } from './scenes.ts';
import { hillLayers, skyPicture, stars, svgDocument } from './svgArt.ts';

const screenW = 1170;
const screenH = 2532;

function quizBackground(): Scene {
  const sky = [
    { offset: 0, color: '#0c1033' },
    { offset: 0.45, color: '#1d2363' },
    { offset: 0.8, color: '#3a2f7a' },
    { offset: 1, color: '#52408c' },
  ];
  // Without gradientUnits these numbers are shares of the filled rectangle, so the glow is an
  // ellipse with radii of 585 and 1266, centred near y = 810.
  const defs = `<radialGradient id="glow" cx="0.5" cy="0.32" r="0.5"><stop offset="0" stop-color="#8f7dff" stop-opacity="0.35"/><stop offset="1" stop-color="#8f7dff" stop-opacity="0"/></radialGradient>`;
  const hills = hillLayers(
    screenW,
    screenH,
    ['#2a2466', '#211d55', '#181544', '#100e33'],
    { baseY: 0.78, amplitude: 0.025, waves: 1.3, phase: 2.1 },
    { baseY: 0.05, amplitude: -0.003, waves: 0.6, phase: 1.7 },
  );
  // SVG paints later elements over earlier ones, so the hills come last and hide any glow or star
  // behind them.
  const body = `<rect width="${screenW}" height="${screenH}" fill="url(#glow)"/>${stars(screenW, screenH * 0.7, 220, 17)}${hills}`;
  return {
    name: 'quiz_bg',
    format: 'jpg',
    width: screenW,
    height: screenH,
    svg: skyPicture(screenW, screenH, sky, defs, body),
  };
}

/** Our stroke letters, 100 units tall, each with its advance width. */
const letters: Readonly<Record<string, { width: number; path: string }>> = {
  B: { width: 58, path: 'M0 0V100M0 0H32C56 0 56 47 32 47H0M32 47C62 47 62 100 32 100H0' },
  I: { width: 0, path: 'M0 0V100' },
  Í: { width: 0, path: 'M0 0V100M-4 -16L14 -34' },
  L: { width: 48, path: 'M0 0V100H48' },
  E: { width: 48, path: 'M48 0H0V100H48M0 50H38' },
  Q: { width: 76, path: 'M38 0C88 0 88 100 38 100C-12 100 -12 0 38 0ZM50 72L80 106' },
  U: { width: 60, path: 'M0 0V64C0 110 60 110 60 64V0' },
  Z: { width: 56, path: 'M0 0H56L0 100H56' },
  C: { width: 62, path: 'M64 20C52 -6 0 -8 0 50C0 108 52 106 64 80' },
  O: { width: 76, path: 'M38 0C88 0 88 100 38 100C-12 100 -12 0 38 0Z' },
};

const gap = 30;

function wordWidth(word: string): number {
  return [...word].reduce((sum, letter, index) => sum + letters[letter].width + (index > 0 ? gap : 0), 0);
}

/** One word's strokes, its left edge at 0 and its top at 0. */
function wordPath(word: string): string {
  let x = 0;
  return [...word]
    .map((letter) => {
      const part = `<path d="${letters[letter].path}" transform="translate(${x} 0)"/>`;
      // Must advance just as wordWidth counts, or centring drifts. QUIZ starts its letters at 0,
      // 106, 196 and 226; the gap added after the last letter is never used.
      x += letters[letter].width + gap;
      return part;
    })
    .join('');
}

const titleW = 900;
const titleH = 480;

function titleImage(name: string, lines: readonly [string, string]): Scene {
  const lineH = 100;
  const lineGap = 70;
  const widest = Math.max(...lines.map(wordWidth));
  // One scale serves both lines, the tighter of width and height. BIBLE is 332 units wide, so
  // min(740 / 332, 330 / 270) gives 1.222 and the height decides; BÍBLICO at 482 gives the same,
  // so both titles have letters of equal size.
  const scale = Math.min((titleW - 160) / widest, (titleH - 150) / (2 * lineH + lineGap));
  const blockH = (2 * lineH + lineGap) * scale;
  const top = (titleH - blockH) / 2 + 12;
  const word = (line: string, index: number, stroke: string, width: number) => {
    const x = (titleW - wordWidth(line) * scale) / 2;
    const y = top + index * (lineH + lineGap) * scale;
    // The stroke width is scaled with the group, so 34 comes out at about 42 pixels.
    return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(3)})" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${wordPath(line)}</g>`;
  };
  // User space units matter for the I: its vertical line has a bounding box of no width, on which
  // a box-relative gradient would not be drawn. 0 to 100 spans a letter's height.
  const defs = `<linearGradient id="gold" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="100"><stop offset="0" stop-color="#fff1b8"/><stop offset="0.5" stop-color="#ffc94a"/><stop offset="1" stop-color="#e89412"/></linearGradient>`;
  const sparkle = (cx: number, cy: number, r: number) =>
    `<path d="M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z" fill="#fff6d5"/>`;
  // Both lines are stroked dark before either is stroked gold, so no outline covers a neighbour's
  // gold. Widths of 34 and 18 leave a dark rim of 8 units on each side.
  const body = `${lines.map((line, i) => word(line, i, '#1a1440', 34)).join('')}${lines.map((line, i) => word(line, i, 'url(#gold)', 18)).join('')}${sparkle(70, 90, 30)}${sparkle(titleW - 80, titleH - 110, 36)}${sparkle(titleW - 130, 70, 18)}`;
  return { name, format: 'png', width: titleW, height: titleH, svg: svgDocument(titleW, titleH, defs, body) };
}

export function quizScenes(): Scene[] {
  return [
    quizBackground(),
    titleImage('biblequiz', ['BIBLE', 'QUIZ']),
    titleImage('biblequiz_pt', ['QUIZ', 'BÍBLICO']),
  ];
}
