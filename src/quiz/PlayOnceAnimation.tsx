// A quiz animation played once: the streak after a right answer, the celebrations of the
// result pages. `onFinished` is told when it has played to its end, and also when the
// file can't be played, so nothing waits for an animation that never comes.
import { type CSSProperties, useEffect, useRef } from 'react';
import { logError } from '../platform/logger.ts';
import { createLottiePlayer, type LottieData, loadLottieData } from '../platform/lottie.ts';

interface PlayOnceAnimationProps {
  src: string;
  style?: CSSProperties;
  onFinished?: () => void;
  /** Changes the file's data before it plays (an image asset swapped for a picture). */
  prepare?: (data: LottieData) => LottieData;
}

export function PlayOnceAnimation({ src, style, onFinished, prepare }: PlayOnceAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const finished = useRef(onFinished);
  const prepared = useRef(prepare);
  useEffect(() => {
    finished.current = onFinished;
    prepared.current = prepare;
  });
  useEffect(() => {
    let cancelled = false;
    let end: ReturnType<typeof setTimeout> | undefined;
    let destroy: (() => void) | undefined;
    const play = async () => {
      const data = await loadLottieData(src);
      if (cancelled || !box.current) return;
      const shown = prepared.current ? prepared.current(data) : data;
      const player = await createLottiePlayer(box.current, shown, {
        loop: false,
        autoplay: true,
        fit: 'fill',
      });
      if (cancelled) {
        player.destroy();
        return;
      }
      destroy = () => player.destroy();
      end = setTimeout(() => finished.current?.(), player.durationMs);
    };
    play().catch((error: unknown) => {
      logError(`Animation ${src} could not be played`, error);
      if (!cancelled) finished.current?.();
    });
    return () => {
      cancelled = true;
      clearTimeout(end);
      destroy?.();
    };
  }, [src]);
  return <div ref={box} style={style} aria-hidden="true" data-lottie={src} />;
}

/** The streak animation's file by the right answers in a row. */
export function streakAnimationFile(streak: number, portuguese: boolean): string {
  const name = streak <= 1 ? 'amen' : streak === 2 ? 'faithful' : 'god_be_with_you';
  return `assets/lottie/${name}${portuguese ? '_pt' : ''}.json`;
}
