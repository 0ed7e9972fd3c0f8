// The waiting dialog while the festival video is asked for: on a dark translucent box, the
// praying hands, "Support us by watching this AD" and the white loading animation. Neither
// the back key nor a tap beside it closes it; only its opener does, through its handle.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { LottieView } from '../../toolkit/LottieView.tsx';
import { type RouteHandle, showDialogRoute, useBackHandler } from '../../toolkit/navigator/index.ts';

export const whiteLoadingAnimation = 'assets/lottie/json_loading_white.json';

export function LoadingAnimationView() {
  const strings = useAppStrings();
  useBackHandler(() => true);
  return (
    <div
      data-testid="card-waiting-dialog"
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        maxWidth: 'min(320px, calc(100vw - 48px))',
        padding: '14px 16px',
        borderRadius: 16,
        background: 'rgba(0, 0, 0, 0.72)',
      }}
    >
      <AppSvgIcon name="pray_2" width={32} height={32} keepColors />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...appTextStyle(15, 0xffffffff),
        }}
      >
        {strings.common_txt_supportsusbyad}
      </span>
      <LottieView src={whiteLoadingAnimation} loop style={{ width: 40, height: 40, flexShrink: 0 }} />
    </div>
  );
}

export function showCardWaitingDialog(): RouteHandle<void> {
  return showDialogRoute(() => <LoadingAnimationView />, { refuseBack: true, barrierColor: 0x33000000 });
}
