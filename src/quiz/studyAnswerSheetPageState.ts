// The daily question page's state: the challenge's rules with the screens they open, the
// sound switch, the Tip behind its interstitial and the page's ad places.
import { getAdManager } from '../ads/adManager.ts';
import { registerAdPlace, unregisterAdPlace } from '../ads/adSlotCalls.ts';
import type { InterstitialAdListener } from '../ads/bridge/adListeners.ts';
import { addInterstitialListener, removeInterstitialListener } from '../ads/bridge/adMediation.ts';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import type { PageState } from '../core/ui/usePageState.ts';
import { registry } from '../toolkit/registry.ts';
import { type ChallengeScreens, ChallengeSession } from './challengeSession.ts';
import { QuizSoundSwitch } from './QuizSoundToggle.tsx';
import { QuizController } from './quizController.ts';
import { playQuizSound } from './quizSound.ts';
import { noPieceInterstitialPlace, pieceInterstitialPlace, tipInterstitialPlace } from './studyAdPlaces.ts';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';

/**
 * The two omitted callbacks are supplied by the page state itself, so the page passes only the
 * screens. `onSeen` is what marks the tip as used.
 */
export type QuestionPageScreens = Omit<ChallengeScreens, 'refreshBottomAd' | 'playSound'> & {
  showTip(rightAnswer: string, onSeen: () => void): void;
};

export class StudyAnswerSheetPageState implements PageState, InterstitialAdListener {
  readonly quiz = registry.find(QuizController);
  readonly bottomAd = registry.find(StudyAnswerSheetPageBottomAdController);
  readonly sound = new QuizSoundSwitch();
  readonly session: ChallengeSession;
  private disposed = false;

  constructor(private readonly screens: QuestionPageScreens) {
    this.session = new ChallengeSession(this.quiz, {
      ...screens,
      // Placed after the spread so that these two win over same-named entries in `screens`.
      refreshBottomAd: () => this.refreshBottomAd(),
      // The switch is read at each answer, so a change during the challenge applies from the next
      // sound.
      playSound: (right) => playQuizSound(right, this.sound.closed.value),
    });
  }

  start(): void {
    // Not awaited: the ad places and the listener are set up while the questions are still being
    // drawn.
    startUnawaited(this.firstDraw());
    const ads = getAdManager();
    for (const place of [pieceInterstitialPlace, noPieceInterstitialPlace, tipInterstitialPlace])
      registerAdPlace(ads, place);
    addInterstitialListener(this);
  }

  dispose(): void {
    // Set first, so that async work still pending finds the page gone when it resumes.
    this.disposed = true;
    this.session.dispose();
    removeInterstitialListener(this);
    const ads = getAdManager();
    unregisterAdPlace(ads, pieceInterstitialPlace);
    unregisterAdPlace(ads, noPieceInterstitialPlace);
  }

  private async firstDraw(): Promise<void> {
    await this.session.restartChallenge();
    // Runs only after the challenge has been drawn; the callback lets the load find out whether
    // the page is still open.
    await this.sound.load(() => !this.disposed);
  }

  refreshBottomAd(): void {
    startUnawaited(this.bottomAd.refreshQuizBottomAd());
  }

  /** Tip: behind the interstitial of place 1306; the tip shows when it closes, or at once without one. */
  async showTip(): Promise<void> {
    logEvent('study_tips');
    const shown = await showInterstitialAd(getAdManager(), tipInterstitialPlace);
    // True means the interstitial is on screen and onInterstitialClose will carry on from there.
    // Any other result opens the tip now, so one request does not open it twice.
    if (shown === true || this.disposed) return;
    this.refreshBottomAd();
    this.showChallengeTipDialog();
  }

  showChallengeTipDialog(): void {
    const current = this.session.current;
    // Without a current question there is no answer to reveal, so no dialog opens.
    if (!current) return;
    // Opening the dialog does not use up the tip; that happens when the screen calls back.
    this.screens.showTip(current.question.rightAnswer, () => this.session.markTipUsed());
  }

  onInterstitialClose(placeId: string): void {
    // The id arrives as text, so 1306 is compared as "1306". Closes of other places, such as 1301
    // after a piece, are ignored here, and so is a close that comes after the page is disposed.
    if (placeId !== String(tipInterstitialPlace) || this.disposed) return;
    this.refreshBottomAd();
    this.showChallengeTipDialog();
  }

  /**
   * Only the close moves the tip forward; these three complete the listener's shape and do
   * nothing.
   */
  onInterstitialShow(): void {}
  onInterstitialFail(): void {}
  onInterstitialClick(): void {}
}
