// The level-failed page, in place of the wrong-answer page: Skip This Level by a rewarded
// video (at once for an ad-free account), Try again behind an interstitial, and Quit (and the
// back key) to the home page.

import { useEffect, useState } from 'react';
import { isAdFree } from '../ads/adManager.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { ConfirmDialog } from '../core/ui/ConfirmDialog.tsx';
import { showRetryDialog } from '../core/ui/RetryDialog.tsx';
import { appTextStyleSemiBold, serifTextStyle } from '../core/ui/textStyles.ts';
import { AppStrings } from '../l10n/appStrings.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { popToFirst, showDialogRoute, showSnackbar, useBackHandler } from '../toolkit/navigator/index.ts';
import { LevelSkipReward } from './levelSkipReward.ts';
import { behindInterstitial, refreshBottomStrip } from './QuizWrongAnswerPage.tsx';
import { goldTitle, successFill } from './quizLook.ts';
import { ResultButton, ResultPageFrame } from './resultPageFrame.tsx';
import { failNativePlace, retryInterstitialPlace } from './studyAdPlaces.ts';
import { useInterstitialClose } from './useInterstitialClose.ts';

export const networkMessageMs = 3000;

interface QuizLevelFailedPageProps {
  onSkipLevel: () => void;
  onRetry: () => void;
}

/**
 * The level is skipped either at once or through the reward object, and a retry can start either
 * from the interstitial helper or from the interstitial's close callback. The page itself doesn't
 * move on to a level; that is left to the two callbacks.
 */
export function QuizLevelFailedPage({ onSkipLevel, onRetry }: QuizLevelFailedPageProps) {
  const strings = useAppStrings();
  // The initialiser makes one reward object for the life of the page, so a re-render can't replace
  // it while a video is pending. It therefore keeps the onSkipLevel given at the first render. The
  // texts are read from AppStrings.current when a message is shown, not when the object is made.
  const [reward] = useState(
    () =>
      new LevelSkipReward({
        skipLevel: () => onSkipLevel(),
        showNetworkError: () =>
          showSnackbar(AppStrings.current.event_rxt_error2, { durationMs: networkMessageMs }),
        showFailure: (retry) => showRetryDialog((texts) => texts.quiz_toast_error_network2, retry),
      }),
  );
  // The reward object is disposed of when the page goes.
  useEffect(() => () => reward.dispose(), [reward]);
  // The close callback receives the place as a string, hence the conversion; a close reported for
  // another place must not restart the level.
  const open = useInterstitialClose((placeId) => {
    if (placeId === String(retryInterstitialPlace)) onRetry();
  });
  const quit = () => {
    popToFirst();
    logEvent('quiz_quite', 6);
  };
  // The back key takes the same way out as Quit, and returning true reports the key as handled.
  useBackHandler(() => {
    quit();
    return true;
  });
  // The skip event is logged on each press, whichever branch is taken and before any video has
  // been seen; the video event is logged only once the dialog is confirmed.
  const skipLevel = () => {
    if (isAdFree()) onSkipLevel();
    else {
      showDialogRoute(
        (dialog) => (
          <ConfirmDialog
            message={AppStrings.current.quiz_txt_video}
            onConfirm={() => {
              // The dialog is closed before the video is asked for, so a snackbar or retry dialog
              // raised by the request doesn't meet it still open.
              dialog.close();
              reward.requestVideo();
              logEvent('quiz_level_video');
            }}
          />
        ),
        { barrierDismissible: true },
      );
    }
    logEvent('quiz_level_skip');
  };
  const retry = async () => {
    refreshBottomStrip();
    // The helper gets both the next step and the way to open the ad. The retry event is logged
    // after the helper has settled, so a rejection would skip it.
    await behindInterstitial(retryInterstitialPlace, onRetry, open);
    logEvent('quiz_level_retry');
  };
  return (
    <ResultPageFrame testId="quiz-level-failed-page" place={failNativePlace}>
      <AppSvgIcon
        name="quiz_notification_wrong"
        width={96}
        height={96}
        keepColors
        style={{ alignSelf: 'center' }}
      />
      <h1 style={{ margin: 0, textAlign: 'center', ...appTextStyleSemiBold(24, goldTitle) }}>
        {strings.quiz_txt_level_fail}
      </h1>
      <p
        style={{
          margin: '0 0 10px',
          whiteSpace: 'pre-line',
          textAlign: 'center',
          lineHeight: 1.5,
          ...serifTextStyle(18, 0xffffffff),
        }}
      >
        {strings.quiz_txt_level_fail2}
      </p>
      <ResultButton onPress={skipLevel} fill={0xff3d5afe} adBadge>
        <AppSvgIcon name="play" width={22} height={22} color={0xffffffff} />
        {strings.quiz_txt_level_skip}
      </ResultButton>
      <ResultButton onPress={() => startUnawaited(retry())} fill={successFill} adBadge>
        <AppSvgIcon name="play_sequential" width={22} height={22} color={0xffffffff} />
        {strings.quiz_btn_again}
      </ResultButton>
      <ResultButton onPress={quit}>{strings.quiz_btn_quite}</ResultButton>
    </ResultPageFrame>
  );
}
