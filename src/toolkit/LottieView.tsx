// Shows a packaged Lottie animation. Nothing moves until the file has loaded; the player is
// destroyed with the view, so the next view starts a new one.
import { type CSSProperties, useEffect, useRef } from 'react';
import { logError } from '../platform/logger.ts';
import { createLottiePlayer, type LottieFit, type LottiePlayer, loadLottieData } from '../platform/lottie.ts';

interface LottieViewProps {
  /** The file's address relative to the app, e.g. "assets/lottie/json_loading.json". */
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  fit?: LottieFit;
  style?: CSSProperties;
  onLoaded?: (player: LottiePlayer) => void;
}

export function LottieView({
  src,
  loop = true,
  autoplay = true,
  fit = 'contain',
  style,
  onLoaded,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  });

  useEffect(() => {
    let player: LottiePlayer | undefined;
    let cancelled = false;
    const start = async () => {
      const data = await loadLottieData(src);
      if (cancelled || !box.current) return;
      const created = await createLottiePlayer(box.current, data, { loop, autoplay, fit });
      if (cancelled) {
        created.destroy();
        return;
      }
      player = created;
      loaded.current?.(created);
    };
    start().catch((error: unknown) => logError(`Animation ${src} could not be played`, error));
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [src, loop, autoplay, fit]);

  return <div ref={box} style={style} aria-hidden="true" data-lottie={src} />;
}
