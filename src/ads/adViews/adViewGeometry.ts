// Where a host ad view is on screen, in CSS pixels of the WebView: its box, and the part of
// it the user can see (inside every clipping ancestor and the viewport, and not under
// anything the page draws above it), which is where the host draws its native view.

export interface AdViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const round = (value: number) => Math.round(value * 100) / 100;

function toRect(edges: Edges): AdViewRect {
  return {
    x: round(edges.left),
    y: round(edges.top),
    width: round(edges.right - edges.left),
    height: round(edges.bottom - edges.top),
  };
}

function intersect(a: Edges, b: Edges): Edges {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

const isEmpty = (edges: Edges) => !(edges.right > edges.left && edges.bottom > edges.top);

function clipsContent(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.overflowX !== 'visible' || style.overflowY !== 'visible';
}

/** The box of the outermost element drawn at (x, y) above `view`, or undefined when `view` shows there. */
function coverAt(view: Element, x: number, y: number): DOMRect | undefined {
  const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
  if (!hit || view === hit || view.contains(hit)) return undefined;
  let cover: Element = hit;
  while (cover.parentElement && !cover.parentElement.contains(view)) cover = cover.parentElement;
  return cover.getBoundingClientRect();
}

/** Narrows the visible part by what covers its edges; undefined when its middle is covered. */
function uncovered(view: Element, clip: Edges): Edges | undefined {
  const midX = (clip.left + clip.right) / 2;
  const midY = (clip.top + clip.bottom) / 2;
  if (coverAt(view, midX, midY)) return undefined;
  const edges = { ...clip };
  const top = coverAt(view, midX, clip.top + 0.5);
  if (top) edges.top = Math.max(edges.top, top.bottom);
  const bottom = coverAt(view, midX, clip.bottom - 0.5);
  if (bottom) edges.bottom = Math.min(edges.bottom, bottom.top);
  const left = coverAt(view, clip.left + 0.5, midY);
  if (left) edges.left = Math.max(edges.left, left.right);
  const right = coverAt(view, clip.right - 0.5, midY);
  if (right) edges.right = Math.min(edges.right, right.left);
  return isEmpty(edges) ? undefined : edges;
}

export interface AdViewPlacement {
  rect: AdViewRect;
  /** The part the host draws; null when none of the view can be seen. */
  clip: AdViewRect | null;
}

export function measureAdView(view: Element): AdViewPlacement {
  const box = view.getBoundingClientRect();
  const edges: Edges = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  let clip = intersect(edges, { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
  for (let parent = view.parentElement; parent && !isEmpty(clip); parent = parent.parentElement) {
    if (!clipsContent(parent)) continue;
    const bounds = parent.getBoundingClientRect();
    clip = intersect(clip, {
      left: bounds.left,
      top: bounds.top,
      right: bounds.right,
      bottom: bounds.bottom,
    });
  }
  const visible = isEmpty(clip) ? undefined : uncovered(view, clip);
  return { rect: toRect(edges), clip: visible ? toRect(visible) : null };
}

export function sameRect(a: AdViewRect | null, b: AdViewRect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
