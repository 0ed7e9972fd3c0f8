// The last item of the verse list: the mix-banner ad of place 1202, built only while the
// place is active, the host has reported an ad ready and the account shows ads.
import { getAdManager } from '../../ads/adManager.ts';
import { HostAdView } from '../../ads/HostAdView.tsx';
import { AccountController } from '../../core/account/accountController.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { cssColor } from '../../toolkit/color.ts';
import { useRx } from '../../toolkit/rx.ts';
import { VisibilityDetector } from '../../toolkit/visibility/index.ts';
import { type VerseListController, verseListAdPlace } from './verseListController.ts';

export const verseListAdHeight = 284;

/** Whether the ad row follows the chapter-end footer (the footer's bottom space depends on it). */
export function isVerseListAdShown(controller: VerseListController): boolean {
  return (
    getAdManager().activePlaces.has(verseListAdPlace) &&
    controller.listState.adReady &&
    AccountController.shared.adFree.value !== 1
  );
}

export function VerseListAdRow({ controller }: { controller: VerseListController }) {
  useRx(controller.adRowBuilds);
  if (!getAdManager().activePlaces.has(verseListAdPlace) || !controller.listState.adReady) return null;
  return <VerseListAd controller={controller} />;
}

function VerseListAd({ controller }: { controller: VerseListController }) {
  const colors = useAppColors();
  const adFree = useRx(AccountController.shared.adFree) === 1;
  const adKey = useRx(controller.reader.adKeyCounter);
  if (adFree) return null;
  return (
    <div data-testid="verse-list-ad">
      <div style={{ padding: 20, borderRadius: 24, backgroundColor: cssColor(colors.surface) }}>
        <VisibilityDetector
          id="bible_key"
          onVisibilityChanged={(fraction) => controller.onVerseListAdVisibility(fraction)}
        >
          <HostAdView
            key={`verse_list_key_${adKey}`}
            viewType="ad_vantor/mix_banner"
            creationParams={{ placementId: '', placeId: String(verseListAdPlace) }}
            width={screenWidth() - 40}
            height={verseListAdHeight}
          />
        </VisibilityDetector>
      </div>
      <div style={{ height: 88 }} />
    </div>
  );
}
