// The outline of one of a picture's four jigsaw pieces, as an SVG path filled by the
// even-odd rule: the piece's quarter with rounded corners (4 at the picture's own corner,
// a tenth of the quarter's height at the other three), a half circle cut in as a notch on
// one inner edge and a half circle added as a knob on the other. Every knob fits its
// neighbour's notch: top-left into top-right, top-right into bottom-right, bottom-right
// into bottom-left, bottom-left into top-left.

/** The four pieces, in the order they are won. */
export const puzzleCorners = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;
export type PuzzleCorner = (typeof puzzleCorners)[number];

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

type Edge = 'top' | 'right' | 'bottom' | 'left';

/** Where each piece's notch and knob sit, and the angle (clockwise from +x) their half circle starts at. */
const halfCircles: Readonly<Record<PuzzleCorner, { notch: [Edge, number]; knob: [Edge, number] }>> = {
  topLeft: { notch: ['bottom', 180], knob: ['right', -90] },
  topRight: { notch: ['left', -90], knob: ['bottom', 0] },
  bottomLeft: { notch: ['right', 90], knob: ['top', -180] },
  bottomRight: { notch: ['top', 0], knob: ['left', 90] },
};

export function pieceQuadrant(corner: PuzzleCorner, r: Rect): Rect {
  const width = r.width / 2;
  const height = r.height / 2;
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  return { left: r.left + (right ? width : 0), top: r.top + (bottom ? height : 0), width, height };
}

const n = (value: number) => String(Math.round(value * 1000) / 1000);

function edgeMiddle(q: Rect, edge: Edge): [number, number] {
  switch (edge) {
    case 'top':
      return [q.left + q.width / 2, q.top];
    case 'bottom':
      return [q.left + q.width / 2, q.top + q.height];
    case 'left':
      return [q.left, q.top + q.height / 2];
    case 'right':
      return [q.left + q.width, q.top + q.height / 2];
  }
}

/** A closed half circle of radius `radius` around the point, from `startDegrees` clockwise through 180. */
function halfCircle([cx, cy]: [number, number], radius: number, startDegrees: number): string {
  const at = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return `${n(cx + radius * Math.cos(a))} ${n(cy + radius * Math.sin(a))}`;
  };
  const arc = `A ${n(radius)} ${n(radius)} 0 0 1`;
  return `M ${at(startDegrees)} ${arc} ${at(startDegrees + 90)} ${arc} ${at(startDegrees + 180)} Z`;
}

/** The piece's outline for the picture rectangle `r`; fill it (and clip) with the even-odd rule. */
export function puzzlePiecePath(corner: PuzzleCorner, r: Rect): string {
  const q = pieceQuadrant(corner, r);
  const soft = 0.1 * q.height;
  const outer = 4;
  const tl = corner === 'topLeft' ? outer : soft;
  const tr = corner === 'topRight' ? outer : soft;
  const br = corner === 'bottomRight' ? outer : soft;
  const bl = corner === 'bottomLeft' ? outer : soft;
  const x = q.left;
  const y = q.top;
  const w = q.width;
  const h = q.height;
  const corners = (radius: number, toX: number, toY: number) =>
    `A ${n(radius)} ${n(radius)} 0 0 1 ${n(toX)} ${n(toY)}`;
  const rect = [
    `M ${n(x + tl)} ${n(y)}`,
    `H ${n(x + w - tr)}`,
    corners(tr, x + w, y + tr),
    `V ${n(y + h - br)}`,
    corners(br, x + w - br, y + h),
    `H ${n(x + bl)}`,
    corners(bl, x, y + h - bl),
    `V ${n(y + tl)}`,
    corners(tl, x + tl, y),
    'Z',
  ].join(' ');
  const radius = 0.15 * h;
  const { notch, knob } = halfCircles[corner];
  return [
    rect,
    halfCircle(edgeMiddle(q, notch[0]), radius, notch[1]),
    halfCircle(edgeMiddle(q, knob[0]), radius, knob[1]),
  ].join(' ');
}
