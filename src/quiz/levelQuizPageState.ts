// The level quiz page's state: the level's rules with the screens they open, the intro and
// its fade into the questions, the sound switch, the Tip behind its interstitial and the
// page's ad places.
import { getAdManager } from '../ads/adManager.ts';
import { registerAdPlace, unregisterAdPlace } from '../ads/adSlotCalls.ts';
import type { InterstitialAdListener } from '../ads/bridge/adListeners.ts';
import { addInterstitialListener, removeInterstitialListener } from '../ads/bridge/adMediation.ts';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import type { PageState } from '../core/ui/usePageState.ts';
import { registry } from '../toolkit/registry.ts';
import { Rx } from '../toolkit/rx.ts';
import type { Clock } from './levelCountdown.ts';
import { type LevelQuizScreens, LevelQuizSession } from './levelQuizSession.ts';
import { QuizSoundSwitch } from './QuizSoundToggle.tsx';
import { QuizController } from './quizController.ts';
import { playQuizSound } from './quizSound.ts';
import { noPieceInterstitialPlace, pieceInterstitialPlace, tipInterstitialPlace } from './studyAdPlaces.ts';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';

export const introMs = 300;
/** The intro's cross-fade into the questions; the first countdown starts when it ends. */
export const questionFadeMs = 1500;
/** The interstitial before the passed page's next level. */
export const nextLevelInterstitialPlace = noPieceInterstitialPlace;

/**
 * The two members left out are supplied by the page state itself, which holds the bottom ad and
 * the sound switch they need.
 */
export type LevelPageScreens = Omit<LevelQuizScreens, 'refreshBottomAd' | 'playSound'> & {
  showTip(rightAnswer: string, onSeen: () => void): void;
};

/**
 * Joins the level's rules to the page around them. The tip is reached in two ways, straight from
 * `showTip` when no interstitial was shown or from `onInterstitialClose` after one, and both end
 * in `showLevelTipDialog`.
 */
export class LevelQuizPageState implements PageState, InterstitialAdListener {
  readonly quiz = registry.find(QuizController);
  readonly bottomAd = registry.find(StudyAnswerSheetPageBottomAdController);
  readonly sound = new QuizSoundSwitch();
  /** False: the intro; true: the question view. */
  readonly questionsShown = new Rx<boolean>(false);
  readonly session: LevelQuizSession;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly screens: LevelPageScreens,
    clock: Clock = Date.now,
  ) {
    this.session = new LevelQuizSession(
      this.quiz,
      {
        ...screens,
        refreshBottomAd: () => this.refreshBottomAd(),
        // The switch is read at each sound, so a change during the level counts from the next
        // answer on.
        playSound: (right) => playQuizSound(right, this.sound.closed.value),
      },
      clock,
    );
  }

  /**
   * Loading and the intro run side by side and the questions wait for the slower: a load of 100 ms
   * still shows them at 300 ms, one of 800 ms at 800 ms.
   */
  start(): void {
    const loaded = this.session.load();
    startUnawaited(this.sound.load(() => !this.disposed));
    const ads = getAdManager();
    for (const place of [pieceInterstitialPlace, nextLevelInterstitialPlace, tipInterstitialPlace])
      registerAdPlace(ads, place);
    addInterstitialListener(this);
    const introOver = new Promise<void>((resolve) => this.later(introMs, resolve));
    startUnawaited(Promise.all([loaded, introOver]).then(() => this.showQuestions()));
  }

  /**
   * A level whose phase is not `playing` stays in the intro, and no countdown is ever begun for
   * it. Otherwise the first countdown starts 1500 ms from here, so the fade costs the user no
   * answering time.
   */
  private showQuestions(): void {
    if (this.disposed || this.session.phase.value !== 'playing') return;
    this.questionsShown.value = true;
    this.later(questionFadeMs, () => this.session.beginFirstQuestion());
  }

  dispose(): void {
    // Set before the clean-up because clearing timers cannot stop an await already under way;
    // those steps check this flag when they resume.
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.session.dispose();
    removeInterstitialListener(this);
    const ads = getAdManager();
    unregisterAdPlace(ads, pieceInterstitialPlace);
    unregisterAdPlace(ads, nextLevelInterstitialPlace);
  }

  refreshBottomAd(): void {
    startUnawaited(this.bottomAd.refreshQuizBottomAd());
  }

  /** Tip: the countdown stops; the tip shows after the interstitial of place 1306, or at once without one. */
  async showTip(): Promise<void> {
    // Stopped before the await, so the question cannot time out while the interstitial is loading
    // or on screen.
    this.session.stopCountdown();
    const shown = await showInterstitialAd(getAdManager(), tipInterstitialPlace);
    // After a shown interstitial the tip comes from its close instead; going on here would open it
    // twice.
    if (shown === true || this.disposed) return;
    this.refreshBottomAd();
    this.showLevelTipDialog();
  }

  showLevelTipDialog(): void {
    const current = this.session.current;
    if (!current || this.disposed) return;
    this.screens.showTip(current.question.rightAnswer, () => this.session.tipSeen());
  }

  onInterstitialClose(placeId: string): void {
    // Closes of other places arrive here too. The id comes as a string, hence the conversion
    // before comparing.
    if (placeId !== String(tipInterstitialPlace) || this.disposed) return;
    this.refreshBottomAd();
    this.showLevelTipDialog();
  }

  onInterstitialShow(): void {}
  onInterstitialFail(): void {}
  onInterstitialClick(): void {}

  /**
   * Runs a step once unless the page is disposed first. The set holds pending timers only, so
   * `dispose` can clear them all.
   */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(timer);
  }
}
