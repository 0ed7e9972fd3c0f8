// The loading card: 96 × 96, corners of radius 22, in the palette's `background`, with the
// looping loading animation stretched over it. It refuses the back key and barrier taps;
// only its opener closes it, through the handle `showLoadingDialog` returns.
import { cssColor } from '../../toolkit/color.ts';
import { LottieView } from '../../toolkit/LottieView.tsx';
import { type RouteHandle, showDialogRoute, useBackHandler } from '../../toolkit/navigator/index.ts';
import { useAppColors } from './appTheme.tsx';

export const loadingAnimation = 'assets/lottie/json_loading.json';

export function LoadingDialog() {
  const colors = useAppColors();
  useBackHandler(() => true);
  return (
    <div
      style={{
        width: 96,
        height: 96,
        borderRadius: 22,
        overflow: 'hidden',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <LottieView src={loadingAnimation} loop fit="fill" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/** Opens the loading dialog without waiting; close it with the returned handle when the work ends. */
export function showLoadingDialog(): RouteHandle<void> {
  return showDialogRoute(() => <LoadingDialog />, { refuseBack: true });
}
