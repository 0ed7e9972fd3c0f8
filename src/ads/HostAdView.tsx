// The place of a host ad view ("ad_vantor/mix_banner", "ad_vantor/native"): a box of the
// given size that the host draws its ad over. This is its first form: the box keeps the
// place and names the view; reporting its rectangle to the host comes with the ads feature.
// A new React key makes a new view, which is how slots refresh their ad.

export type HostAdViewType = 'ad_vantor/mix_banner' | 'ad_vantor/native';

interface HostAdViewProps {
  viewType: HostAdViewType;
  /** The view's creation parameters, as the host receives them. */
  creationParams: Readonly<Record<string, string | number>>;
  width: number;
  height: number;
}

export function HostAdView({ viewType, creationParams, width, height }: HostAdViewProps) {
  return (
    <div
      data-testid="host-ad-view"
      data-view-type={viewType}
      data-creation-params={JSON.stringify(creationParams)}
      style={{ width, height }}
    />
  );
}
