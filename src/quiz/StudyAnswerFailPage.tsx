// The page after a wrong answer. A user who has won a piece before sees the question with
// its right answer and may skip it or try again (each behind an interstitial); a user who
// never has gets the Free Chance Card, without an ad. Quit (and the back key) goes home.
import { getAdManager } from '../ads/adManager.ts';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { BackArrowButton } from '../core/ui/BackArrowButton.tsx';
import { serifTextStyle } from '../core/ui/textStyles.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { popToFirst, useBackHandler } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import { successFill } from './quizLook.ts';
import { ResultButton, ResultPageFrame } from './resultPageFrame.tsx';
import {
  failNativePlace,
  newUserFailNativePlace,
  retryInterstitialPlace,
  skipInterstitialPlace,
} from './studyAdPlaces.ts';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';
import { WrongAnswerCard } from './WrongAnswerCard.tsx';

export type StudyAnswerFailPageType = 'oneQuestionFail' | 'oneQuestionFailForNewUser';

/**
 * All but the type is optional because each variant uses its own part: the new user's needs only
 * onFreeCard, the other the texts, isLast, onSkip and onRetry. Missing texts are drawn as empty
 * strings, and a missing callback is passed over.
 */
interface StudyAnswerFailPageProps {
  type: StudyAnswerFailPageType;
  questionText?: string;
  rightAnswer?: string;
  onSkip?: () => void;
  onRetry?: () => void;
  onFreeCard?: () => void;
  isLast?: boolean;
}

/**
 * One component draws both variants, and forNewUser selects the native ad place, the body, the
 * number logged on quitting and the top bar. The new user's variant has a back arrow there in
 * place of the Quit button.
 */
export function StudyAnswerFailPage({
  type,
  questionText,
  rightAnswer,
  onSkip,
  onRetry,
  onFreeCard,
  isLast,
}: StudyAnswerFailPageProps) {
  const strings = useAppStrings();
  const forNewUser = type === 'oneQuestionFailForNewUser';
  const place = forNewUser ? newUserFailNativePlace : failNativePlace;
  // The controller is looked up when the function is called, not when the page renders, so it must
  // be registered by the time of a skip or a retry.
  const bottomAd = () =>
    startUnawaited(registry.find(StudyAnswerSheetPageBottomAdController).refreshQuizBottomAd());
  const quit = () => {
    // The new user's variant logs 1 and the other 3, so the two can be told apart from each other
    // and from the complete page's 2 and 4.
    logEvent('quiz_quite', forNewUser ? 1 : 3);
    // Goes past the question page underneath straight to the first page, so the user does not land
    // on the question again.
    popToFirst();
  };
  // The key shares quit with the buttons, so it logs the same event; true reports it as handled.
  useBackHandler(() => {
    quit();
    return true;
  });
  const skip = () => {
    // A missing isLast counts as not last, so the strip is refreshed unless the opener says
    // plainly that no question follows.
    if (isLast !== true) bottomAd();
    logEvent('quiz_skip', 1);
    // The interstitial is only started here and onSkip runs right after, with or without an ad.
    // The level quiz's wrong-answer page differs: there the step waits until the ad has closed.
    startUnawaited(showInterstitialAd(getAdManager(), skipInterstitialPlace));
    onSkip?.();
  };
  // The order is strip, ad, callback, event, and the page's test checks that the strip comes
  // before the callback and the event after it. Unlike skip, it refreshes the strip on the last
  // question too.
  const retry = () => {
    bottomAd();
    startUnawaited(showInterstitialAd(getAdManager(), retryInterstitialPlace));
    onRetry?.();
    logEvent('quiz_retry', 1);
  };
  // This way on asks for no interstitial and leaves the strip alone; only the event and the
  // callback run.
  const freeCard = () => {
    logEvent('quiz_freecard');
    onFreeCard?.();
  };
  return (
    <ResultPageFrame
      testId="study-answer-fail-page"
      place={place}
      top={
        forNewUser && (
          <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
            <BackArrowButton iconColor={0xffffffff} onBack={quit} />
          </div>
        )
      }
    >
      {forNewUser ? (
        <>
          <AppSvgIcon
            name="quiz_notification_wrong"
            width={96}
            height={96}
            keepColors
            style={{ alignSelf: 'center' }}
          />
          <p
            style={{
              margin: '10px 0',
              whiteSpace: 'pre-line',
              textAlign: 'center',
              lineHeight: 1.5,
              ...serifTextStyle(18, 0xffffffff),
            }}
          >
            {strings.quiz_txt_tips_sorry}
          </p>
          <ResultButton onPress={freeCard} fill={successFill}>
            {strings.quiz_btn_freewrong}
          </ResultButton>
        </>
      ) : (
        <>
          <WrongAnswerCard question={questionText ?? ''} rightAnswer={rightAnswer ?? ''} />
          <ResultButton onPress={skip} fill={0xff3d5afe} adBadge>
            <AppSvgIcon name="play" width={22} height={22} color={0xffffffff} />
            {strings.quiz_btn_skip}
          </ResultButton>
          <ResultButton onPress={retry} fill={successFill} adBadge>
            <AppSvgIcon name="play_sequential" width={22} height={22} color={0xffffffff} />
            {strings.quiz_btn_again}
          </ResultButton>
          <ResultButton onPress={quit}>{strings.quiz_btn_quite}</ResultButton>
        </>
      )}
    </ResultPageFrame>
  );
}
