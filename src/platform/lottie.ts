// Lottie animations through lottie-web's light SVG player (no expressions, so no eval).
// The player is loaded on first use, so it stays out of the start-up bundle.
type LottieModule = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<LottieModule['default']> | undefined;

function lottiePlayer(): Promise<LottieModule['default']> {
  if (!player) {
    player = import('lottie-web/build/player/lottie_light').then((module) => module.default);
    // A failed load is tried again by the next animation.
    player.catch(() => {
      player = undefined;
    });
  }
  return player;
}

/** An animation file's parsed JSON. */
export type LottieData = Record<string, unknown>;

/** How the animation fills its box. */
export type LottieFit = 'fill' | 'contain' | 'cover';

export interface LottiePlayOptions {
  loop: boolean;
  autoplay: boolean;
  fit: LottieFit;
}

export interface LottiePlayer {
  /** The animation's own duration. */
  readonly durationMs: number;
  play(): void;
  pause(): void;
  /** Shows one frame and stays there. */
  goToFrame(frame: number): void;
  /** Calls `listener` each time a run that doesn't loop reaches its end. */
  onComplete(listener: () => void): void;
  destroy(): void;
}

const loads = new Map<string, Promise<LottieData>>();

/** Fetches and parses an animation file once per address; a failed load is tried again next time. */
export function loadLottieData(url: string): Promise<LottieData> {
  let load = loads.get(url);
  if (!load) {
    load = fetchLottieData(url);
    loads.set(url, load);
    load.catch(() => loads.delete(url));
  }
  return load;
}

async function fetchLottieData(url: string): Promise<LottieData> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  const data: unknown = await response.json();
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`${url} is not a Lottie animation`);
  }
  return data as LottieData;
}

const aspectOf: Record<LottieFit, string> = {
  fill: 'none',
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
};

/** Draws the animation into `container`, at the display's frame rate (sub-frames on). */
export async function createLottiePlayer(
  container: HTMLElement,
  data: LottieData,
  options: LottiePlayOptions,
): Promise<LottiePlayer> {
  const lottie = await lottiePlayer();
  const item = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: options.loop,
    autoplay: options.autoplay,
    // The player rewrites the data it is given, so each player gets its own copy.
    animationData: structuredClone(data),
    rendererSettings: { preserveAspectRatio: aspectOf[options.fit] },
  });
  item.setSubframe(true);
  return {
    get durationMs() {
      return item.getDuration(false) * 1000;
    },
    play: () => item.play(),
    pause: () => item.pause(),
    goToFrame: (frame) => item.goToAndStop(frame, true),
    onComplete: (listener) => item.addEventListener('complete', listener),
    destroy: () => item.destroy(),
  };
}
