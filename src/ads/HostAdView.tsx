// A host ad view ("ad_vantor/mix_banner", "ad_vantor/native"): a box of the given size that
// the host draws its native ad over, at the rectangle the app reports. One component
// instance is one native view: a re-render keeps it, and a new React key (a refresh, a new
// visit) makes a new one.
import { useLayoutEffect, useRef } from 'react';
import { type AdViewCreationParams, adViewReporter, type HostAdViewType } from './adViews/adViewReporter.ts';

export type { HostAdViewType } from './adViews/adViewReporter.ts';

interface HostAdViewProps {
  viewType: HostAdViewType;
  /** The view's creation parameters, as the host receives them. */
  creationParams: AdViewCreationParams;
  width: number;
  height: number;
}

export function HostAdView({ viewType, creationParams, width, height }: HostAdViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // The parameters of the view's creation: later props don't change a native view.
  const created = useRef({ viewType, creationParams });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const viewId = adViewReporter.add(element, created.current.viewType, created.current.creationParams);
    return () => adViewReporter.remove(viewId);
  }, []);
  return (
    <div
      ref={box}
      data-testid="host-ad-view"
      data-view-type={viewType}
      data-creation-params={JSON.stringify(creationParams)}
      style={{ width, height, overflow: 'hidden' }}
    />
  );
}
