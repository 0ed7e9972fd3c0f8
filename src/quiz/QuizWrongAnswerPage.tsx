// The level quiz's wrong-answer page, after a wrong answer or a time-out: the question with
// its right answer; Skip question and Try again, each behind an interstitial; Quit (and the
// back key), which leads to the level-failed page in its place.
import { getAdManager } from '../ads/adManager.ts';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { useBackHandler } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import { successFill } from './quizLook.ts';
import { ResultButton, ResultPageFrame } from './resultPageFrame.tsx';
import { failNativePlace, retryInterstitialPlace, skipInterstitialPlace } from './studyAdPlaces.ts';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';
import { useInterstitialClose } from './useInterstitialClose.ts';
import { WrongAnswerCard } from './WrongAnswerCard.tsx';

/**
 * The page makes no decision about the quiz itself: it is handed the texts to show and calls back,
 * and the opener carries out the skip, the retry or the quit.
 */
interface QuizWrongAnswerPageProps {
  questionText: string;
  rightAnswer: string;
  isLast: boolean;
  onSkip: () => void;
  onRetry: () => void;
  onQuit: () => void;
}

/**
 * Exported because the level-passed page refreshes the same strip. The controller is looked up at
 * each call, so it must be in the registry by then; the refresh is not awaited and cannot hold up
 * the tap.
 */
export function refreshBottomStrip(): void {
  startUnawaited(registry.find(StudyAnswerSheetPageBottomAdController).refreshQuizBottomAd());
}

/** An interstitial, then the step: at once unless an ad is showing, whose close runs it instead. */
export async function behindInterstitial(
  place: number,
  step: () => void,
  open: { readonly current: boolean },
) {
  // This waits for the answer whether an ad is showing, not for the ad to close. If the call
  // rejects, the step does not run and neither does the caller's log line.
  const shown = await showInterstitialAd(getAdManager(), place);
  // Comparing with true lets every other answer lead straight on, so a user without an ad is not
  // left stuck on the page.
  if (shown !== true && open.current) step();
}

export function QuizWrongAnswerPage({
  questionText,
  rightAnswer,
  isLast,
  onSkip,
  onRetry,
  onQuit,
}: QuizWrongAnswerPageProps) {
  const strings = useAppStrings();
  // This is the other half of behindInterstitial: when an ad did show, the place id of its close
  // decides which of the two steps was pending.
  const open = useInterstitialClose((placeId) => {
    if (placeId === String(skipInterstitialPlace)) onSkip();
    else if (placeId === String(retryInterstitialPlace)) onRetry();
  });
  useBackHandler(() => {
    onQuit();
    return true;
  });
  const skip = async () => {
    // After the last question there is no next one to refresh the strip for, so skip leaves it
    // alone; retry stays in the level and refreshes it whatever isLast says.
    if (!isLast) refreshBottomStrip();
    await behindInterstitial(skipInterstitialPlace, onSkip, open);
    // Logged once the answer is in. Without an ad the step has already run by then; with one, the
    // step still waits for the close.
    logEvent('quiz_skip', 2);
  };
  const retry = async () => {
    refreshBottomStrip();
    await behindInterstitial(retryInterstitialPlace, onRetry, open);
    logEvent('quiz_retry', 2);
  };
  const quit = () => {
    onQuit();
    logEvent('quiz_quite', 5);
  };
  return (
    <ResultPageFrame testId="quiz-wrong-answer-page" place={failNativePlace}>
      <WrongAnswerCard question={questionText} rightAnswer={rightAnswer} />
      <ResultButton onPress={() => startUnawaited(skip())} fill={0xff3d5afe} adBadge>
        <AppSvgIcon name="play" width={22} height={22} color={0xffffffff} />
        {strings.quiz_btn_skip}
      </ResultButton>
      <ResultButton onPress={() => startUnawaited(retry())} fill={successFill} adBadge>
        <AppSvgIcon name="play_sequential" width={22} height={22} color={0xffffffff} />
        {strings.quiz_btn_again}
      </ResultButton>
      <ResultButton onPress={quit}>{strings.quiz_btn_quite}</ResultButton>
    </ResultPageFrame>
  );
}
