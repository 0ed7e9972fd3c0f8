/*
 * Mounts `HostAdView` with a fake box position and records what the shared `adViewReporter` sends.
 * Each sink call becomes one entry of `messages`, so the tests can check both the changes and how
 * they are grouped. Changing `top` stands for a scroll, and `nextFrame` must be awaited before the
 * result is read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdViewChange, adViewReporter } from './adViews/adViewReporter.ts';
import { HostAdView } from './HostAdView.tsx';

let messages: AdViewChange[][];
let top: number;

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(() => {
  messages = [];
  // With a height of 284 the box ends at 784, inside the 844-high rectangle given to every other
  // element.
  top = 500;
  adViewReporter.useSink(async (changes) => {
    messages.push([...changes]);
  });
  // A plain function is needed here, since an arrow function would not receive the measured
  // element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'host-ad-view') return new DOMRect(20, top, 350, 284);
    return new DOMRect(0, 0, 390, 844);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `refresh` is part of the key, so changing it replaces the component, while a new `width` only
 * re-renders it.
 */
function Slot({ refresh, width = 350 }: { refresh: number; width?: number }) {
  return (
    <HostAdView
      key={`slot_${refresh}`}
      viewType="ad_vantor/mix_banner"
      creationParams={{ placementId: '', placeId: '1202' }}
      width={width}
      height={284}
    />
  );
}

describe('HostAdView', () => {
  it('tells the host its creation and box, follows the box once per frame, and ends with the view', async () => {
    const view = render(<Slot refresh={0} />);
    await nextFrame();
    const mount = messages[0]?.[0];
    expect(mount).toMatchObject({
      op: 'mount',
      viewType: 'ad_vantor/mix_banner',
      creationParams: { placementId: '', placeId: '1202' },
      rect: { x: 20, y: 500, width: 350, height: 284 },
    });
    const viewId = mount?.viewId;

    // A frame without a change sends nothing; a scroll moves the view in the next frame.
    await nextFrame();
    top = 420;
    await nextFrame();
    expect(messages.slice(1)).toEqual([
      [{ op: 'move', viewId, rect: { x: 20, y: 420, width: 350, height: 284 }, clip: expect.any(Object) }],
    ]);

    // A re-render keeps the native view; a refresh (a new key) ends it and makes another, in one message.
    view.rerender(<Slot refresh={0} width={300} />);
    await nextFrame();
    // The mocked rectangle stays 350 wide whatever the style says, so the narrower re-render gives
    // no move.
    expect(messages).toHaveLength(2);
    view.rerender(<Slot refresh={1} />);
    await nextFrame();
    expect(messages).toHaveLength(3);
    // React runs the old instance's layout cleanup before the new instance's layout effect, hence
    // this order.
    expect(messages[2]?.map((change) => change.op)).toEqual(['unmount', 'mount']);
    expect(messages[2]?.[0]).toEqual({ op: 'unmount', viewId });

    view.unmount();
    await nextFrame();
    expect(messages[3]?.map((change) => change.op)).toEqual(['unmount']);
  });

  it('reports no visible part for a view scrolled out of its list', async () => {
    // 2000 lies below the 844-high surroundings, so nothing of the box is visible.
    top = 2000;
    render(<Slot refresh={0} />);
    await nextFrame();
    expect(messages[0]?.[0]).toMatchObject({ op: 'mount', clip: null });
  });
});
