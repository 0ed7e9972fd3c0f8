// The "+10" popup over the done page: a dark box with the heart animation and the points.
// It closes itself through its own handle when the animation ends (or when the barrier is
// tapped first), so it never closes a page that happens to be on top.
import { useRef } from 'react';
import { appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { logInfo } from '../../platform/logger.ts';
import { LottieView } from '../../toolkit/LottieView.tsx';
import { type RouteHandle, showDialogRoute } from '../../toolkit/navigator/index.ts';
import { playRuns } from '../RankingAnimationView.tsx';

export const rewardAnimation = 'assets/lottie/me_love.json';

export function PrayerRewardPopup({ text, onDone }: { text: string; onDone: () => void }) {
  const done = useRef(onDone);
  done.current = onDone;
  return (
    <div
      role="status"
      data-testid="prayer-reward-popup"
      style={{
        width: 216,
        height: 254,
        borderRadius: 20,
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 36,
        boxSizing: 'border-box',
      }}
    >
      <LottieView
        src={rewardAnimation}
        loop={false}
        autoplay={false}
        style={{ width: 130, height: 130 }}
        onLoaded={(player) =>
          playRuns(player, 1, () => {
            logInfo('reward animation finished');
            done.current();
          })
        }
      />
      <span style={{ ...appTextStyleSemiBold(40, 0xffffdf6d), marginTop: 16 }}>{text}</span>
    </div>
  );
}

/** Opens the popup; it closes through the handle returned here, never by a pop. */
export function showPrayerRewardPopup(text: string): RouteHandle<void> {
  let handle: RouteHandle<void> | undefined;
  handle = showDialogRoute(() => <PrayerRewardPopup text={text} onDone={() => handle?.close()} />, {
    barrierColor: 0x00000000,
    barrierDismissible: true,
  });
  return handle;
}
