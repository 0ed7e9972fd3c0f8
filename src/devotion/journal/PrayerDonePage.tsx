// The page shown in the pray page's place once a prayer is saved: "Saved", the prayer, the
// "+10" popup when this save earned the day's faith points, a native ad, and the way on to
// the prayer list or to marking the prayer realized.
import { useState } from 'react';
import { getAdManager } from '../../ads/adManager.ts';
import { registerAdPlace, unregisterAdPlace } from '../../ads/adSlotCalls.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { type PageState, usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logError, logInfo } from '../../platform/logger.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { useRx } from '../../toolkit/rx.ts';
import { JournalNativeAdCheck } from './journalNativeAd.ts';
import { JournalNativeAd, PrayerButtonRow, PrayerPageFrame, PromisedAnimation } from './journalParts.tsx';
import { journalRoutes } from './journalRoutes.ts';
import { showPrayerRewardPopup } from './PrayerRewardPopup.tsx';
import { savePrayerRecord } from './prayerStore.ts';
import type { PrayPageController } from './prayPageController.ts';

/**
 * The same id must be used to register the place, check for an ad, show it and unregister it; all
 * four read this constant.
 */
export const prayerDoneAdPlace = 1502;
export const rewardPopupDelayMs = 500;

/**
 * Holds what the done page has to undo when it goes: the registered ad place, the ad check, the
 * popup timer and the popup itself. `dispose` is the counterpart of `start`.
 */
class PrayerDoneState implements PageState {
  readonly ad = new JournalNativeAdCheck(prayerDoneAdPlace);
  /**
   * Set only while the popup is still waiting to open; undefined before `start`, for an unrewarded
   * save and once the timer has fired.
   */
  private popupTimer: ReturnType<typeof setTimeout> | undefined;
  popup: RouteHandle<void> | undefined;

  constructor(readonly controller: PrayPageController) {}

  start(): void {
    registerAdPlace(getAdManager(), prayerDoneAdPlace);
    this.ad.schedule();
    if (!this.controller.rewarded) {
      logInfo('no faith points for this prayer: the day was rewarded already, or it was an edit');
      return;
    }
    // The delay lets the done page appear first. The field is cleared as soon as the timer fires,
    // so from then on `dispose` has only the popup's handle to deal with.
    this.popupTimer = setTimeout(() => {
      this.popupTimer = undefined;
      this.popup = showPrayerRewardPopup('+10');
    }, rewardPopupDelayMs);
  }

  /**
   * Covers leaving at either moment: before the 500 ms are over the timer is cancelled and no
   * popup opens; after that the open popup is closed with the page. The handle is kept when the
   * popup has closed itself, so `close` must accept a route that is already closed.
   */
  dispose(): void {
    if (this.popupTimer !== undefined) clearTimeout(this.popupTimer);
    this.popup?.close();
    this.ad.dispose();
    unregisterAdPlace(getAdManager(), prayerDoneAdPlace);
  }
}

export function PrayerDonePage({ controller }: { controller: PrayPageController }) {
  const state = usePageState(() => new PrayerDoneState(controller));
  const colors = useAppColors();
  const strings = useAppStrings();
  useRx(state.ad.ready);
  // A local copy, because assigning `controller.record` does not redraw this page; `markRealized`
  // updates both.
  const [record, setRecord] = useState(controller.record);
  const [animating, setAnimating] = useState(false);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!record) return null;
  const adShown = state.ad.shows();

  // Stores first and animates afterwards, the reverse of the detail page. Leaving during the
  // animation therefore keeps the prayer realized. If the write fails, neither the record nor the
  // animation changes, and the buttons stay for another try.
  const markRealized = async () => {
    logEvent('pray_cometrue', 1);
    const realized = { ...record, heard: 1, heard_time: Date.now() };
    try {
      await savePrayerRecord(realized);
    } catch (error) {
      logError('The prayer could not be marked realized', error);
      return;
    }
    controller.record = realized;
    setRecord(realized);
    setAnimating(true);
  };

  // Becomes `false`, and so renders nothing, as soon as the record is realized; the buttons are
  // gone while the animation plays.
  const buttons = record.heard !== 1 && (
    <PrayerButtonRow
      left={{
        label: strings.pray_btn_seelist,
        // `replaceWithPrayerList` is assigned in `index.ts`. Importing the list page here would
        // close an import circle, as the list leads to the detail page, that to the pray page, and
        // that back to this one.
        onPress: () => journalRoutes.replaceWithPrayerList(false),
      }}
      right={{ label: strings.pray_btn_cometrue, onPress: () => void markRealized() }}
    />
  );

  return (
    <PrayerPageFrame
      testId="prayer-done-page"
      title={strings.common_msg_saveok}
      record={record}
      overlay={
        animating && (
          <PromisedAnimation
            onDone={() => {
              logInfo('realized animation finished');
              // The overlay is taken away before the route is replaced by the list, opened on its
              // Realized tab.
              setAnimating(false);
              journalRoutes.replaceWithPrayerList(true);
            }}
          />
        )
      }
    >
      <div style={{ height: adShown ? 25 : 110 }} />
      {buttons}
      {adShown && (
        <div style={{ margin: '14px 12px 20px', paddingTop: 18 }}>
          <JournalNativeAd placeId={prayerDoneAdPlace} layoutType={2} border={colors.line20} />
        </div>
      )}
    </PrayerPageFrame>
  );
}
