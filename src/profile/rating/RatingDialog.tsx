// The rating dialog: a picture, the question, and under the ranking animation the five-star
// bar, which appears once the animation has finished. Ending a rating gesture reports the
// rating and closes the dialog; the close button closes it without a rating. It looks the
// same in the light and the dark theme, and a tap outside doesn't close it.
import { type ComponentType, useState } from 'react';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { RankingAnimationView, rankingSize } from '../../devotion/RankingAnimationView.tsx';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logInfo } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { type RouteHandle, showDialogRoute, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { RatingService } from './ratingService.ts';
import { StarBar } from './StarBar.tsx';

export const ratingDialogRouteKind = 'ratingDialog';

const boxColor = 0xffffffff;
const questionColor = 0xff1f1255;
const closeColor = 0xff8a8799;

type AnimationView = ComponentType<{ onFinished: () => void }>;

/** Shows the dialog over the page on top; `onRated` hears the chosen rating. */
export function openRatingDialog(
  onRated: (rating: number) => void,
  animation: AnimationView = RankingAnimationView,
): RouteHandle<void> {
  return showDialogRoute(() => <RatingDialog onRated={onRated} animation={animation} />, {
    barrierColor: 0x99000000,
    barrierDismissible: false,
  });
}

/** The check-in page's question a second after it started: shows the dialog when it is due. */
export function checkRatingDialog(service: RatingService = RatingService.shared): Promise<void> {
  return service.checkRatingDialog((onRated) => openRatingDialog(onRated));
}

export function RatingDialog({
  onRated,
  animation: Animation = RankingAnimationView,
}: {
  onRated: (rating: number) => void;
  animation?: AnimationView;
}) {
  const strings = useAppStrings();
  const dialog = useRouteHandle();
  const [starsVisible, setStarsVisible] = useState(false);
  const [ended, setEnded] = useState(false);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={strings.rate_txt_title}
      data-testid="rating-dialog"
      style={{
        position: 'relative',
        width: 'min(320px, calc(100vw - 48px))',
        margin: 'auto',
        borderRadius: 20,
        overflow: 'hidden',
        background: cssColor(boxColor),
        paddingBottom: 20,
      }}
    >
      <img
        src="images/point.jpg"
        alt=""
        style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', objectFit: 'cover' }}
      />
      <p
        style={{
          margin: '16px 20px 0',
          textAlign: 'center',
          lineHeight: 1.35,
          ...appTextStyleSemiBold(18, questionColor),
        }}
      >
        {strings.rate_txt_newdes}
      </p>
      <div
        style={{
          position: 'relative',
          height: rankingSize.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {starsVisible ? (
          <StarBar
            label={strings.rate_txt_title}
            onUpdate={(rating) => logInfo(`onRatingUpdate ${rating}`)}
            onEnd={(rating) => {
              if (ended) return;
              setEnded(true);
              logInfo(`onRatingEnd rate is ${rating}`);
              onRated(rating);
              dialog.close();
            }}
          />
        ) : null}
        {starsVisible ? null : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
            <Animation onFinished={() => setStarsVisible(true)} />
          </div>
        )}
      </div>
      <div style={{ position: 'absolute', top: 8, right: 8 }}>
        <PressableButton
          onPress={() => {
            logEvent('me_rate_result', 3);
            dialog.close();
          }}
          label={strings.common_btn_close}
          fill={0x66ffffff}
          pressedOverlay={0x22000000}
          radius="50%"
          style={{ width: 36, height: 36 }}
        >
          <AppSvgIcon name="icon_close" width={18} height={18} color={closeColor} />
        </PressableButton>
      </div>
    </div>
  );
}
