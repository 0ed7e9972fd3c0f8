// The Me page's state: the controllers its counters follow, the permission row's dot, and
// what a tap on each tile and row does.
import { getAdManager } from '../../ads/adManager.ts';
import { registerAdPlace } from '../../ads/adSlotCalls.ts';
import { showInterstitialAd } from '../../ads/interstitialAds.ts';
import { pushStudyProgressPage } from '../../bible/progress/StudyProgressPage.tsx';
import { ReaderController } from '../../bible/readerController.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { refreshSettingPermissionDot } from '../../core/permissions/permissionDots.ts';
import type { ThemeController } from '../../core/theme/themeController.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { PrayerStatsController } from '../../devotion/prayerStatsController.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import { CardController } from '../cardController.ts';
import { pushFaithPage } from '../faith/FaithPage.tsx';
import { FaithController } from '../faith/faithController.ts';
import { tapPermissionRow } from '../permissionManager.ts';
import { pushSettingsPage } from '../settings/SettingsPage.tsx';
import { pushMePages } from './mePageRoutes.tsx';

/** The Me page's ad place: the interstitial before the amen calendar and the verse history. */
export const meAdPlace = 1501;

export class MePageState implements PageState {
  readonly prayerStats = registry.find(PrayerStatsController);
  readonly faith = registry.find(FaithController);
  readonly reader = registry.find(ReaderController);
  readonly cards = registry.find(CardController);
  readonly settingPermissionDot = new Rx<boolean>(false);

  start(): void {
    registerAdPlace(getAdManager(), meAdPlace);
    startUnawaited(refreshSettingPermissionDot(this.settingPermissionDot));
  }

  dispose(): void {}

  /** The festival banner: the festival cards' home. */
  openFestival(): void {
    pushMePages.festivalHome();
    logEvent('event_clickhomeenter', 2);
  }

  /** The Pray tile: the amen calendar, with the page's interstitial over it. */
  openAmenCalendar(): void {
    pushMePages.amenCalendar();
    startUnawaited(showInterstitialAd(getAdManager(), meAdPlace));
    logEvent('me_pray');
  }

  /** The Chapters tile: the study progress page. */
  openStudyProgress(): void {
    pushStudyProgressPage();
    logEvent('me_chapter');
  }

  /** The Love tile: the faith page. */
  openFaith(): void {
    pushFaithPage();
    logEvent('faith_in', 2);
  }

  openPrayNow(): void {
    logEvent('pray_in', 2);
    pushMePages.pray();
  }

  openPrayerList(): void {
    pushMePages.prayerList();
  }

  /** The dark-mode switch: dark when on, light when off (also over a dark device setting). */
  setDarkMode(theme: ThemeController, on: boolean): void {
    theme.themeMode.value = on ? 'dark' : 'light';
    logEvent('me_darkmode_on');
  }

  openPermissions(): void {
    tapPermissionRow(this.settingPermissionDot);
  }

  /** The Verse row: the page's interstitial, then the verse history. */
  openVerseHistory(): void {
    startUnawaited(showInterstitialAd(getAdManager(), meAdPlace));
    pushMePages.verseHistory();
    logEvent('me_dayverse');
  }

  openMoodCalendar(): void {
    pushMePages.moodCalendar();
    logEvent('me_mood');
  }

  openSettings(): void {
    pushSettingsPage();
  }
}
