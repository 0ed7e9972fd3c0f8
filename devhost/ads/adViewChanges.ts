// The native views the app reports (`NativeAdViews.update`), as the development host keeps
// them to draw: each view's kind, place and layout, its box and the part of it to draw.

export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DrawnAdView {
  viewId: number;
  viewType: string;
  /** The callback ad type of its kind: 3 native, 7 mix banner. */
  adType: number;
  kindLabel: string;
  placeId: string;
  layoutType: number | undefined;
  rect: ViewRect;
  clip: ViewRect | null;
}

function readRect(value: unknown, name: string): ViewRect {
  const { x, y, width, height } = (value ?? {}) as Record<string, unknown>;
  if (![x, y, width, height].every((part) => typeof part === 'number' && Number.isFinite(part))) {
    throw new Error(`${name} must be {x, y, width, height} in CSS pixels`);
  }
  return { x, y, width, height } as ViewRect;
}

const readClip = (value: unknown) => (value === null ? null : readRect(value, 'clip'));

/** Applies one message's changes in order; answers the new map and the views mounted by it. */
export function readViewChanges(
  before: ReadonlyMap<number, DrawnAdView>,
  message: unknown,
): { views: ReadonlyMap<number, DrawnAdView>; mounted: DrawnAdView[] } {
  const changes = Array.isArray(message) ? message[0] : undefined;
  if (!Array.isArray(changes)) throw new Error('NativeAdViews.update takes one list of changes');
  const views = new Map(before);
  const mounted: DrawnAdView[] = [];
  for (const change of changes as Record<string, unknown>[]) {
    const viewId = change?.viewId;
    if (typeof viewId !== 'number' || !Number.isInteger(viewId))
      throw new Error('a change needs an integer viewId');
    if (change.op === 'unmount') {
      views.delete(viewId);
    } else if (change.op === 'move') {
      const view = views.get(viewId);
      if (!view) throw new Error(`view ${viewId} was moved before it was mounted`);
      views.set(viewId, { ...view, rect: readRect(change.rect, 'rect'), clip: readClip(change.clip) });
    } else if (change.op === 'mount') {
      const params = (change.creationParams ?? {}) as Record<string, unknown>;
      const mix = change.viewType === 'ad_vantor/mix_banner';
      const view: DrawnAdView = {
        viewId,
        viewType: String(change.viewType),
        adType: mix ? 7 : 3,
        kindLabel: mix ? 'mix banner' : 'native',
        placeId: typeof params.placeId === 'string' ? params.placeId : '',
        layoutType: typeof params.layoutType === 'number' ? params.layoutType : undefined,
        rect: readRect(change.rect, 'rect'),
        clip: readClip(change.clip),
      };
      views.set(viewId, view);
      mounted.push(view);
    } else {
      throw new Error(`unknown change ${String(change?.op)}`);
    }
  }
  return { views, mounted };
}
