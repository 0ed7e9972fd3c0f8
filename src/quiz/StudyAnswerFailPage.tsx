// The page after a wrong answer. A user who has won a piece before sees the question with
// its right answer and may skip it or try again (each behind an interstitial); a user who
// never has gets the Free Chance Card, without an ad. Quit (and the back key) goes home.
import { getAdManager } from '../ads/adManager.ts';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { BackArrowButton } from '../core/ui/BackArrowButton.tsx';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../core/ui/textStyles.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { popToFirst, useBackHandler } from '../toolkit/navigator/index.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import { registry } from '../toolkit/registry.ts';
import { AdBadge } from './AdBadge.tsx';
import { QuizNativeAdBox, useNativeAdReady } from './quizAdSlots.tsx';
import { darkPage, successFill } from './quizLook.ts';
import {
  failNativePlace,
  newUserFailNativePlace,
  retryInterstitialPlace,
  skipInterstitialPlace,
} from './studyAdPlaces.ts';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';

export type StudyAnswerFailPageType = 'oneQuestionFail' | 'oneQuestionFailForNewUser';

interface StudyAnswerFailPageProps {
  type: StudyAnswerFailPageType;
  questionText?: string;
  rightAnswer?: string;
  onSkip?: () => void;
  onRetry?: () => void;
  onFreeCard?: () => void;
  isLast?: boolean;
}

export const failPageAdDelayMs = 100;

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
  const adReady = useNativeAdReady(place, failPageAdDelayMs);
  const bottomAd = () =>
    startUnawaited(registry.find(StudyAnswerSheetPageBottomAdController).refreshQuizBottomAd());
  const quit = () => {
    logEvent('quiz_quite', forNewUser ? 1 : 3);
    popToFirst();
  };
  useBackHandler(() => {
    quit();
    return true;
  });
  const skip = () => {
    if (isLast !== true) bottomAd();
    logEvent('quiz_skip', 1);
    startUnawaited(showInterstitialAd(getAdManager(), skipInterstitialPlace));
    onSkip?.();
  };
  const retry = () => {
    bottomAd();
    startUnawaited(showInterstitialAd(getAdManager(), retryInterstitialPlace));
    onRetry?.();
    logEvent('quiz_retry', 1);
  };
  const freeCard = () => {
    logEvent('quiz_freecard');
    onFreeCard?.();
  };
  const wide = { width: '100%', height: 52, gap: 8, ...appTextStyleSemiBold(17, 0xffffffff) } as const;
  return (
    <div data-testid="study-answer-fail-page" data-type={type} style={darkPage}>
      {forNewUser && (
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <BackArrowButton iconColor={0xffffffff} onBack={quit} />
        </div>
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '24px 24px',
        }}
      >
        {forNewUser ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
            <AppSvgIcon name="quiz_notification_wrong" width={96} height={96} keepColors />
            <p
              style={{
                margin: 0,
                whiteSpace: 'pre-line',
                textAlign: 'center',
                lineHeight: 1.5,
                ...serifTextStyle(18, 0xffffffff),
              }}
            >
              {strings.quiz_txt_tips_sorry}
            </p>
            <PressableButton
              onPress={freeCard}
              fill={successFill}
              pressedOverlay={0x33000000}
              radius={26}
              style={wide}
            >
              {strings.quiz_btn_freewrong}
            </PressableButton>
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
            <div
              style={{
                position: 'relative',
                marginTop: 40,
                padding: '52px 20px 22px',
                borderRadius: 20,
                background: 'rgba(255, 255, 255, 0.1)',
              }}
            >
              <AppSvgIcon
                name="quiz_notification_wrong"
                width={80}
                height={80}
                keepColors
                style={{ position: 'absolute', top: -40, left: 'calc(50% - 40px)' }}
              />
              <p
                data-testid="fail-question"
                style={{ margin: 0, lineHeight: 1.45, ...appTextStyle(17, 0xffffffff) }}
              >
                {questionText}
              </p>
              <p style={{ margin: '14px 0 0', ...appTextStyle(14, 0xb3ffffff) }}>
                {strings.quiz_txt_error_answer}
              </p>
              <p
                data-testid="fail-right-answer"
                style={{ margin: '4px 0 0', ...appTextStyleSemiBold(18, 0xffffd86b) }}
              >
                {rightAnswer}
              </p>
            </div>
            <div style={{ position: 'relative' }}>
              <PressableButton
                onPress={skip}
                fill={0xff3d5afe}
                pressedOverlay={0x33000000}
                radius={26}
                style={wide}
              >
                <AppSvgIcon name="play" width={22} height={22} color={0xffffffff} />
                {strings.quiz_btn_skip}
              </PressableButton>
              <AdBadge style={{ position: 'absolute', top: -6, left: 8 }} />
            </div>
            <div style={{ position: 'relative' }}>
              <PressableButton
                onPress={retry}
                fill={successFill}
                pressedOverlay={0x33000000}
                radius={26}
                style={wide}
              >
                <AppSvgIcon name="play_sequential" width={22} height={22} color={0xffffffff} />
                {strings.quiz_btn_again}
              </PressableButton>
              <AdBadge style={{ position: 'absolute', top: -6, left: 8 }} />
            </div>
            <PressableButton
              onPress={quit}
              pressedOverlay={0x22ffffff}
              radius={20}
              style={{ height: 44, ...appTextStyle(16, 0xccffffff) }}
            >
              {strings.quiz_btn_quite}
            </PressableButton>
          </div>
        )}
      </div>
      <QuizNativeAdBox place={place} ready={adReady} />
    </div>
  );
}
