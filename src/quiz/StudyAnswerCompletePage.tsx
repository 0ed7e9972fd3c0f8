// The page after a won challenge: the piece won (with the count of right answers), the
// picture completed, or no piece today; then Check jigsaw, play more (behind an
// interstitial, then the way on its opener gives) and Quit.
import { useEffect, useRef } from 'react';
import { getAdManager } from '../ads/adManager.ts';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { logDebug } from '../platform/logger.ts';
import { popToFirst, useBackHandler } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import { CompletedPuzzleAnimation } from './CompletedPuzzleAnimation.tsx';
import { PlayOnceAnimation } from './PlayOnceAnimation.tsx';
import type { StudyAnswerCompletePageType } from './pieceAward.ts';
import { ResultButton, ResultMessage, ResultPageFrame, ResultTitle } from './resultPageFrame.tsx';
import { noPieceInterstitialPlace, pieceInterstitialPlace, resultNativePlace } from './studyAdPlaces.ts';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';
import { useInterstitialClose } from './useInterstitialClose.ts';

interface StudyAnswerCompletePageProps {
  type: StudyAnswerCompletePageType;
  /**
   * Left out for the finished picture, which shows no number; the other two outcomes show a
   * missing count as 0.
   */
  count?: number;
  onContinue: () => void;
}

/** The interstitials whose close leads on to the continue action. */
const continuePlaces = new Set([String(pieceInterstitialPlace), String(noPieceInterstitialPlace)]);

/** "Challenge success!" with its first word on a line of its own. */
export function reshapedTitle(title: string): string {
  // "Challenge success!" splits into two words and becomes "Challenge", a line break, a space and
  // "success!", since join still puts its space after the break. A title of one word just gets a
  // break at its end.
  const words = title.split(' ');
  words[0] = `${words[0]}\n`;
  return words.join(' ');
}

/**
 * The type decides three things: which outcome is drawn, whether Check jigsaw is offered, and
 * which interstitial place Quit and play more use.
 */
export function StudyAnswerCompletePage({ type, count, onContinue }: StudyAnswerCompletePageProps) {
  const strings = useAppStrings();
  // Only the outcome without a piece has its own place; a won piece and a completed picture share
  // the other.
  const place = type === 'notGetFragment' ? noPieceInterstitialPlace : pieceInterstitialPlace;
  // The ref is refilled on each render, so an ad close or a late answer calls the newest
  // onContinue and not the one from the render in which the button was pressed.
  const proceed = useRef(onContinue);
  proceed.current = onContinue;
  // Either continue place is accepted here, whatever the type, and closes of other places are
  // ignored.
  const open = useInterstitialClose((placeId) => {
    if (continuePlaces.has(placeId)) proceed.current();
  });
  const quit = () => {
    // The ad is requested but not awaited, so the page leaves at once whether or not an ad
    // appears. Unlike in playMore, the answer is not used.
    startUnawaited(showInterstitialAd(getAdManager(), place));
    // The number keeps the outcomes apart in the statistics: 4 without a piece, 2 for a piece or a
    // completed picture.
    logEvent('quiz_quite', type === 'notGetFragment' ? 4 : 2);
    popToFirst();
  };
  useBackHandler(() => {
    // Going through quit gives the back key the same ad request and event as the button, and true
    // reports the key as handled.
    quit();
    return true;
  });
  const checkJigsaw = () => {
    logEvent('quiz_seepic');
    // The place can be fixed here because the button is drawn only for the outcomes with a piece,
    // for which place has the same value.
    startUnawaited(showInterstitialAd(getAdManager(), pieceInterstitialPlace));
    popToFirst();
  };
  const playMore = () => {
    logEvent('quiz_gotostudy', 1);
    // The promise is kept so that the strip refresh can start without waiting for the ad's answer;
    // the way on is attached to it afterwards.
    const shown = showInterstitialAd(getAdManager(), place);
    startUnawaited(registry.find(StudyAnswerSheetPageBottomAdController).refreshQuizBottomAd());
    startUnawaited(
      shown.then((answer) => {
        // With an ad showing the answer is true and the close handler above continues; otherwise
        // this line does. Testing for true keeps the two from both running for one tap.
        if (answer !== true && open.current) proceed.current();
      }),
    );
  };
  return (
    <ResultPageFrame testId="study-answer-complete-page" place={resultNativePlace}>
      <div
        data-testid="study-answer-complete-outcome"
        data-type={type}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
      >
        {type === 'getFragment' && (
          <>
            <div style={{ position: 'relative', width: 240, height: 240 }}>
              <PlayOnceAnimation src="assets/lottie/study_puzzle.json" style={{ width: 240, height: 240 }} />
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
                <ResultTitle>{reshapedTitle(strings.study_txt_success)}</ResultTitle>
              </div>
            </div>
            <ResultMessage>{strings.study_txt_needmore(count ?? 0)}</ResultMessage>
          </>
        )}
        {type === 'notGetFragment' && <WithoutFragment count={count ?? 0} />}
        {type === 'getPuzzle' && (
          <>
            <CompletedPuzzleAnimation side={180} />
            <ResultTitle>{strings.bible_end_txt_congratulation}</ResultTitle>
            <ResultMessage>{strings.study_txt_allcollected}</ResultMessage>
          </>
        )}
      </div>
      {type !== 'notGetFragment' && (
        <ResultButton onPress={checkJigsaw} fill={0xff3d5afe}>
          {strings.quiz_btn_check}
        </ResultButton>
      )}
      <ResultButton onPress={playMore} fill={0xffd99a2b} adBadge>
        {strings.quiz_btn_study}
      </ResultButton>
      <ResultButton onPress={quit}>{strings.quiz_btn_quite}</ResultButton>
    </ResultPageFrame>
  );
}

/**
 * A component of its own, so that its mount and unmount log lines are written only for the outcome
 * without a piece.
 */
function WithoutFragment({ count }: { count: number }) {
  const strings = useAppStrings();
  // The returned function runs on unmount; with the empty dependency list each line is logged once
  // per mount, not per render.
  useEffect(() => {
    logDebug('StudyAnswerCompleteWithoutFragment init state');
    return () => logDebug('StudyAnswerCompleteWithoutFragment dispose');
  }, []);
  return (
    <>
      <PlayOnceAnimation src="assets/lottie/jason_promised.json" style={{ width: 220, height: 220 }} />
      <ResultTitle>{strings.today_btn_godblessyou}</ResultTitle>
      <ResultMessage>{strings.study_txt_needmore(count)}</ResultMessage>
    </>
  );
}
