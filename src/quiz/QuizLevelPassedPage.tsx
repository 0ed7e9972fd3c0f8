// The page after a passed level: Next Level (or "Max level reached" at the last level)
// behind the interstitial of place 1302, and Quit to the home page.

import { useEffect } from 'react';
import { getAdManager } from '../ads/adManager.ts';
import { registerAdPlace } from '../ads/adSlotCalls.ts';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { popToFirst, useBackHandler } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import { useRx } from '../toolkit/rx.ts';
import { BlessingColumn } from './BlessingColumn.tsx';
import { nextLevelInterstitialPlace } from './levelQuizPageState.ts';
import { refreshBottomStrip } from './QuizWrongAnswerPage.tsx';
import { lastQuizLevel, QuizController } from './quizController.ts';
import { ResultPageFrame } from './resultPageFrame.tsx';
import { resultNativePlace } from './studyAdPlaces.ts';
import { useInterstitialClose } from './useInterstitialClose.ts';

/**
 * There are two ways on to the next level, and both end in onNextLevel: the close of the
 * interstitial, or an answer from showInterstitialAd other than true. Quit and the back key leave
 * through popToFirst and do not call it.
 */
export function QuizLevelPassedPage({ onNextLevel }: { onNextLevel: () => void }) {
  const strings = useAppStrings();
  const level = useRx(registry.find(QuizController).level);
  // Closed places are reported as strings, so the place number is converted before the comparison.
  // The close of an interstitial of another place is ignored.
  const open = useInterstitialClose((placeId) => {
    if (placeId === String(nextLevelInterstitialPlace)) onNextLevel();
  });
  useEffect(() => {
    // The empty dependency list ties the registration to mounting, so re-renders, such as one
    // after a level change, do not repeat it.
    registerAdPlace(getAdManager(), nextLevelInterstitialPlace);
  }, []);
  useBackHandler(() => {
    popToFirst();
    return true;
  });
  const next = () => {
    const shown = showInterstitialAd(getAdManager(), nextLevelInterstitialPlace);
    refreshBottomStrip();
    logEvent('quiz_level_next');
    startUnawaited(
      shown.then((answer) => {
        // The answer true means an ad is up and its close will call onNextLevel, so calling it
        // here too would run the step twice. open.current is read when the answer arrives, not at
        // the tap.
        if (answer !== true && open.current) onNextLevel();
      }),
    );
  };
  const quit = () => {
    popToFirst();
    logEvent('quiz_quite', 7);
  };
  return (
    <ResultPageFrame testId="quiz-level-passed-page" place={resultNativePlace}>
      <BlessingColumn
        title={strings.quiz_txt_level_success}
        message={strings.quiz_txt_level_succes2}
        mainLabel={level >= lastQuizLevel ? strings.quiz_txt_level_limit : strings.quiz_txt_level_next}
        onMain={next}
        onQuit={quit}
        mainAdBadge
      />
    </ResultPageFrame>
  );
}
