/*
 * Drives the view with a hand-made player whose completion listener the test captures and calls
 * itself, so two ended runs can be played through without a real animation.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { LottiePlayer } from '../platform/lottie.ts';
import * as lottie from '../platform/lottie.ts';
import { RankingAnimationView } from './RankingAnimationView.tsx';

vi.mock('../platform/lottie.ts', { spy: true });

afterEach(() => {
  vi.restoreAllMocks();
});

it('plays twice, then shows nothing and reports the end once', async () => {
  let complete = () => {};
  const player: LottiePlayer = {
    durationMs: 1000,
    play: () => {},
    pause: () => {},
    goToFrame: () => {},
    onComplete: (listener) => {
      complete = listener;
    },
    destroy: () => {},
  };
  vi.mocked(lottie.loadLottieData).mockResolvedValue({});
  vi.mocked(lottie.createLottiePlayer).mockResolvedValue(player);
  const finished = vi.fn();
  const view = render(<RankingAnimationView onFinished={finished} />);
  // Lets the mocked data and player promises settle first; until the view has registered its
  // listener, `complete` is the empty function above and calling it would prove nothing.
  await act(async () => {});
  act(() => complete());
  expect(view.container.querySelector('[data-lottie]')).not.toBeNull();
  act(() => complete());
  expect(view.container.querySelector('[data-lottie]')).toBeNull();
  expect(finished).toHaveBeenCalledTimes(1);
});
