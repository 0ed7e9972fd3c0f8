// The native ad views of the quiz pages: the slot at the foot of a side page (place given
// as text, layout 3), the box that shows it only for an account with ads, an active place
// and an ad the host reported ready, and the check the pages make a moment after opening.
import { useEffect, useState } from 'react';
import { getAdManager } from '../ads/adManager.ts';
import { isNativeAdReady, logAdSkipIfOffline, reportNativeAdShouldShow } from '../ads/adSlotCalls.ts';
import { HostAdView } from '../ads/HostAdView.tsx';
import { AccountController } from '../core/account/accountController.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { screenWidth } from '../core/ui/screenMetrics.ts';
import { useRx } from '../toolkit/rx.ts';

export const quizNativeAdHeight = 159;

export function QuizNativeAdSlot({ placeId, layoutType = 3 }: { placeId: string; layoutType?: number }) {
  return (
    <HostAdView
      viewType="ad_vantor/native"
      creationParams={{ placementId: '', placeId, layoutType }}
      width={screenWidth() - 24}
      height={quizNativeAdHeight}
    />
  );
}

/** A new random key at every build, so each build makes a new native view. */
export const freshAdKey = () => String(Math.floor(Math.random() * 10000));

/** Whether an ad of the place may be shown now: an account with ads and the place switched on. */
export function useAdPlaceShown(place: number): boolean {
  const adFree = useRx(AccountController.shared.adFree) === 1;
  const unit = getAdManager().activePlaces.get(place);
  return !adFree && unit !== undefined && unit !== '';
}

/** The host's answer, `delayMs` after opening, whether a native ad for the place is ready. */
export function useNativeAdReady(place: number, delayMs: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let open = true;
    const timer = setTimeout(() => {
      const ads = getAdManager();
      startUnawaited(logAdSkipIfOffline(ads, place));
      reportNativeAdShouldShow(ads, place);
      startUnawaited(
        isNativeAdReady(ads).then((answer) => {
          if (open && answer === true) setReady(true);
        }),
      );
    }, delayMs);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [place, delayMs]);
  return ready;
}

/** The bordered native ad box of a quiz side page, or nothing. */
export function QuizNativeAdBox({ place, ready }: { place: number; ready: boolean }) {
  const shown = useAdPlaceShown(place);
  if (!shown || !ready) return null;
  return (
    <div
      key={freshAdKey()}
      data-testid="quiz-native-ad"
      style={{ margin: '0 12px 12px', border: '1px solid rgba(255, 255, 255, 0.2)', borderRadius: 8 }}
    >
      <QuizNativeAdSlot placeId={String(place)} />
    </div>
  );
}
