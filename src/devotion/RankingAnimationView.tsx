// The rating dialog's animation, 320 × 118: once its first frame is on screen it plays the
// stars twice, then disappears and says it has finished (once).
import { useRef, useState } from 'react';
import { logDebug } from '../platform/logger.ts';
import type { LottiePlayer } from '../platform/lottie.ts';
import { LottieView } from '../toolkit/LottieView.tsx';

export const rankingAnimation = 'assets/lottie/ranking.json';
export const rankingRuns = 2;
export const rankingSize = { width: 320, height: 118 } as const;

/** Plays `player` `runs` times from its first frame, then stops there and calls `finished` once. */
export function playRuns(player: LottiePlayer, runs: number, finished: () => void): void {
  let played = 0;
  player.onComplete(() => {
    logDebug('ranking animation: a run ended');
    played += 1;
    player.goToFrame(0);
    if (played < runs) player.play();
    else if (played === runs) finished();
  });
  player.goToFrame(0);
  // The first frame is shown before the stars start to move.
  requestAnimationFrame(() => player.play());
}

export function RankingAnimationView({ onFinished }: { onFinished: () => void }) {
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const [playing, setPlaying] = useState(true);
  if (!playing) return null;
  return (
    <LottieView
      src={rankingAnimation}
      loop={false}
      autoplay={false}
      style={{ width: rankingSize.width, height: rankingSize.height, maxWidth: '100%' }}
      onLoaded={(player) => {
        logDebug('ranking animation: starts');
        playRuns(player, rankingRuns, () => {
          setPlaying(false);
          finished.current();
        });
      }}
    />
  );
}
