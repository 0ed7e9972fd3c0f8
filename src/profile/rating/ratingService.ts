// When the app asks for a store rating: once per app version, after the user has opened the
// check-in page of at least one morning and one night amen. The check-in page reports each
// check-in and, a second after it starts, asks whether the dialog is due.
import { logEvent } from '../../core/analytics/logEvent.ts';
import { deviceInfo } from '../../core/config/deviceInfo.ts';
import { getConfigValue, setConfigValue } from '../../core/db/index.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { logInfo } from '../../platform/logger.ts';
import { openStoreListingOrCopy, sendFeedbackMailOrCopy } from '../settings/appLinks.ts';

/** "1" once a morning check-in page has opened. */
export const ratingDialogCountDayAmenKey = 'ratingDialogCountDayAmen';
/** "1" once a night check-in page has opened. */
export const ratingDialogCountNightAmenKey = 'ratingDialogCountNightAmen';
/** The app version the dialog was last shown for. */
export const ratingDialogShowVersionKey = 'ratingDialogShowVersion';

/** The kinds of amen a check-in page is for. */
export type RatedAmenType = 'morning' | 'night' | 'devotion';

/** A five-star rating (or more) goes to the store; anything lower to a feedback e-mail. */
export const storeRatingThreshold = 5;

/** Shows the rating dialog over the page; set by the dialog's module, so the service stays free of views. */
export type RatingDialogOpener = (onRated: (rating: number) => void) => void;

async function appVersionName(): Promise<string> {
  return (await deviceInfo()).versionName;
}

export class RatingService {
  private static instance: RatingService | undefined;

  /** The one instance, created on first use. */
  static get shared(): RatingService {
    RatingService.instance ??= new RatingService();
    return RatingService.instance;
  }

  /** Tests only. */
  static resetShared(): void {
    RatingService.instance = undefined;
  }

  /** Remembers that a check-in page of this kind opened (devotion amens don't count). */
  recordAmenForRating(type: RatedAmenType): void {
    const key =
      type === 'morning'
        ? ratingDialogCountDayAmenKey
        : type === 'night'
          ? ratingDialogCountNightAmenKey
          : undefined;
    if (key !== undefined) startUnawaited(setConfigValue('1', key));
  }

  /** Due when both amen flags are set and the dialog was not yet shown for this version. */
  async shouldShowRatingDialog(): Promise<boolean> {
    const version = await appVersionName();
    if ((await getConfigValue(ratingDialogShowVersionKey)) === version) {
      logInfo(`rating dialog: already shown for version ${version}`);
      return false;
    }
    const morning = await getConfigValue(ratingDialogCountDayAmenKey);
    const night = await getConfigValue(ratingDialogCountNightAmenKey);
    if (morning === '1' && night === '1') {
      logInfo('rating dialog: due (a morning and a night amen were said)');
      return true;
    }
    return false;
  }

  /** Shows the dialog when it is due. */
  async checkRatingDialog(open: RatingDialogOpener): Promise<void> {
    if (await this.shouldShowRatingDialog()) this.showRatingDialog(open);
  }

  /** Shows the dialog and remembers this version at once, whatever the user then does. */
  showRatingDialog(open: RatingDialogOpener): void {
    logEvent('me_rate_display');
    startUnawaited(appVersionName().then((version) => setConfigValue(version, ratingDialogShowVersionKey)));
    open((rating) => this.onRatingResult(rating));
  }

  /** Five stars: the store page; fewer: a feedback e-mail. */
  onRatingResult(rating: number): void {
    logInfo(`rating dialog: rated ${rating}`);
    if (rating >= storeRatingThreshold) {
      logEvent('me_rate_result', 2);
      startUnawaited(openStoreListingOrCopy());
    } else {
      logEvent('me_rate_result', 1);
      startUnawaited(sendFeedbackMailOrCopy());
    }
  }
}
