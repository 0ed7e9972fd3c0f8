/*
 * Drives the visibility detector with a hand-operated observer and compares the fractions its
 * callback receives. A share given to the observer becomes hook state, is zeroed by a covering
 * page or an inactive tab, and waits in the report queue until the test flushes it. The queue and
 * the last delivered fractions are module state that outlives a test, so each detector gets its
 * own key.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute, showDialogRoute } from '../navigator/index.ts';
import { actOn, renderNavigator, setReducedMotion } from '../navigator/navigatorTesting.tsx';
import { TabVisibility } from './TabVisibility.tsx';
import { VisibilityDetector } from './VisibilityDetector.tsx';
import { flushVisibilityReports } from './visibilityReports.ts';

// The test browser has no layout, so the viewport share comes from this observer, which
// the test drives the way the browser would.
class DrivenObserver {
  /**
   * Observers still connected, oldest first. The tests use index 0, which works because the list
   * is emptied before each test and each test renders a single detector.
   */
  static current: DrivenObserver[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    DrivenObserver.current.push(this);
  }
  observe() {}
  disconnect() {
    DrivenObserver.current = DrivenObserver.current.filter((observer) => observer !== this);
  }
  show(ratio: number) {
    // The box needs a width and a height, since the hook counts an element without area as out of
    // sight whatever its ratio.
    const entry = {
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
      boundingClientRect: { width: 100, height: 50 },
    } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

let detectors = 0;

function reports() {
  const seen: number[] = [];
  detectors += 1;
  const detector = (
    <VisibilityDetector id={`ad_row_${detectors}`} onVisibilityChanged={(fraction) => seen.push(fraction)}>
      ad
    </VisibilityDetector>
  );
  // Returns the same growing list at each call, so expectations hold everything delivered so far.
  const flush = () => {
    act(() => flushVisibilityReports());
    return seen;
  };
  return { detector, flush };
}

describe('visibility detector', () => {
  beforeEach(() => {
    setReducedMotion(true);
    DrivenObserver.current = [];
    vi.stubGlobal('IntersectionObserver', DrivenObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setReducedMotion(false);
  });

  it('reports changes of the share in view, and nothing while never in view', () => {
    const { detector, flush } = reports();
    render(detector);
    expect(flush()).toEqual([]);
    DrivenObserver.current[0].show(0.5);
    // Both shares wait under one key and the later replaces the earlier, so 0.5 is never
    // delivered.
    DrivenObserver.current[0].show(1);
    expect(flush()).toEqual([1]);
  });

  it('reports 0 under a page pushed above, not under a dialog', () => {
    const { detector, flush } = reports();
    renderNavigator(detector);
    DrivenObserver.current[0].show(1);
    const dialog = actOn(() => showDialogRoute(() => <p>dialog</p>));
    expect(flush()).toEqual([1]);
    act(() => dialog.close());
    const page = actOn(() => pushRoute(() => <p>page</p>));
    expect(flush()).toEqual([1, 0]);
    act(() => page.close());
    // Delivering 0 made the queue forget the key, so 1 counts as a change again.
    expect(flush()).toEqual([1, 0, 1]);
  });

  it.each([
    { name: 'in an inactive tab', active: false, expected: [] },
    { name: 'in the active tab', active: true, expected: [0.5] },
  ])('reports $expected $name', ({ active, expected }) => {
    const { detector, flush } = reports();
    render(<TabVisibility active={active}>{detector}</TabVisibility>);
    DrivenObserver.current[0].show(0.5);
    expect(flush()).toEqual(expected);
  });

  it("measures against the app's own document, not a window the app is framed in", () => {
    const { detector } = reports();
    const { container } = render(detector);
    expect(DrivenObserver.current[0].options?.root).toBe(container.ownerDocument);
  });

  it('reports 0 when a visible element leaves the screen', () => {
    const { detector, flush } = reports();
    const { unmount } = render(detector);
    DrivenObserver.current[0].show(1);
    // Delivers the 1 before unmounting. Otherwise the closing 0 would replace it in the queue and,
    // with nothing delivered for the key yet, be dropped.
    flush();
    unmount();
    expect(flush()).toEqual([1, 0]);
  });
});
