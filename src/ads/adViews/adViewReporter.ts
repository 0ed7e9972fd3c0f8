// Tells the host where the app's ad views are, so it can draw its native views above the
// WebView there: a view's creation parameters and box when it appears, its box when it moves
// or changes size, and its end. Every change of one frame travels in one message, sent from
// an animation-frame callback, so a box follows a scrolling page in the same frame and never
// more than one message leaves per frame.

import { callHostApi } from '../../platform/host/hostApi.ts';
import { hasHost } from '../../platform/host/hostConnection.ts';
import { logError } from '../../platform/logger.ts';
import { type AdViewPlacement, type AdViewRect, measureAdView, sameRect } from './adViewGeometry.ts';

export type HostAdViewType = 'ad_vantor/mix_banner' | 'ad_vantor/native';
export type AdViewCreationParams = Readonly<Record<string, string | number>>;

export type AdViewChange =
  | {
      op: 'mount';
      viewId: number;
      viewType: HostAdViewType;
      creationParams: AdViewCreationParams;
      rect: AdViewRect;
      clip: AdViewRect | null;
    }
  | { op: 'move'; viewId: number; rect: AdViewRect; clip: AdViewRect | null }
  | { op: 'unmount'; viewId: number };

interface TrackedView {
  element: Element;
  viewType: HostAdViewType;
  creationParams: AdViewCreationParams;
  /** What the host was last told; undefined until the view's mount has been sent. */
  sent: AdViewPlacement | undefined;
}

/** Sends one frame's changes (`NativeAdViews.update`); tests and the bench may count them. */
export type AdViewSink = (changes: readonly AdViewChange[]) => Promise<void>;

const hostSink: AdViewSink = async (changes) => {
  if (!hasHost()) return;
  await callHostApi('NativeAdViews', 'update', [changes], { resultRequired: false });
};

/** Failures in a row are logged at the first and then every this many. */
const failureLogEvery = 100;

export class AdViewReporter {
  private readonly views = new Map<number, TrackedView>();
  private readonly ended: number[] = [];
  private nextId = 1;
  private frame: number | undefined;
  private failures = 0;
  /** Messages sent so far (the bench reads it). */
  messagesSent = 0;

  constructor(private sink: AdViewSink = hostSink) {}

  /** Starts reporting a view; the returned id names it to the host for its whole life. */
  add(element: Element, viewType: HostAdViewType, creationParams: AdViewCreationParams): number {
    const viewId = this.nextId++;
    this.views.set(viewId, { element, viewType, creationParams, sent: undefined });
    this.schedule();
    return viewId;
  }

  /** The view is gone: the host removes its native view in the next frame. */
  remove(viewId: number): void {
    const view = this.views.get(viewId);
    if (!view) return;
    this.views.delete(viewId);
    if (view.sent) this.ended.push(viewId);
    this.schedule();
  }

  useSink(sink: AdViewSink): void {
    this.sink = sink;
  }

  private schedule(): void {
    if (this.frame === undefined) this.frame = requestAnimationFrame(() => this.onFrame());
  }

  /** Measures every view; sends what changed; keeps measuring while any view lives. */
  private onFrame(): void {
    this.frame = undefined;
    const changes = this.collectChanges();
    if (changes.length > 0) this.send(changes);
    if (this.views.size > 0) this.schedule();
  }

  private collectChanges(): AdViewChange[] {
    const changes: AdViewChange[] = this.ended.splice(0).map((viewId) => ({ op: 'unmount', viewId }));
    for (const [viewId, view] of this.views) {
      if (!view.element.isConnected) continue;
      const placement = measureAdView(view.element);
      const { sent } = view;
      if (!sent) {
        changes.push({
          op: 'mount',
          viewId,
          viewType: view.viewType,
          creationParams: view.creationParams,
          ...placement,
        });
      } else if (!sameRect(sent.rect, placement.rect) || !sameRect(sent.clip, placement.clip)) {
        changes.push({ op: 'move', viewId, ...placement });
      } else {
        continue;
      }
      view.sent = placement;
    }
    return changes;
  }

  private send(changes: readonly AdViewChange[]): void {
    this.messagesSent += 1;
    this.sink(changes).then(
      () => {
        this.failures = 0;
      },
      (error: unknown) => {
        if (this.failures % failureLogEvery === 0) {
          logError(
            `Ad views: the host was not told where its views are (${this.failures + 1} in a row)`,
            error,
          );
        }
        this.failures += 1;
      },
    );
  }
}

/** The app's one reporter. */
export const adViewReporter = new AdViewReporter();
