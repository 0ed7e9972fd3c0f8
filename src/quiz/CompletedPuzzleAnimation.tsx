// The finished picture inside the celebration animation: the animation's image asset
// "image_2" is drawn with the picture (loaded at 322 × 322); until the picture is in, an
// empty square of the same side holds its place.
import { useEffect, useState } from 'react';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { logDebug, logWarning } from '../platform/logger.ts';
import type { LottieData } from '../platform/lottie.ts';
import { registry } from '../toolkit/registry.ts';
import { PlayOnceAnimation } from './PlayOnceAnimation.tsx';
import { loadResizedPicture, puzzlePictureUrl } from './puzzlePictures.ts';
import { QuizController } from './quizController.ts';

export const celebrationFile = 'assets/lottie/study__congratulation_night.json';

/** The animation's data with the asset "image_2" showing the picture. */
export function withPicture(data: LottieData, picture: string): LottieData {
  const assets = Array.isArray(data.assets) ? (data.assets as Record<string, unknown>[]) : [];
  return {
    ...data,
    assets: assets.map((asset) => (asset.id === 'image_2' ? { ...asset, u: '', p: picture, e: 1 } : asset)),
  };
}

export function CompletedPuzzleAnimation({ side }: { side: number }) {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  useEffect(() => {
    let open = true;
    const quiz = registry.find(QuizController);
    const puzzle = quiz.pickCurrentPuzzle();
    startUnawaited(
      puzzlePictureUrl(puzzle)
        .then(loadResizedPicture)
        .then((loaded) => {
          if (open) setPicture(loaded);
        })
        .catch((error: unknown) => logWarning(`completed picture ${puzzle.remote_url} not loaded`, error)),
    );
    return () => {
      open = false;
    };
  }, []);
  if (picture === undefined)
    return <div data-testid="completed-puzzle-animation" style={{ width: side, height: side }} />;
  return (
    <div data-testid="completed-puzzle-animation" data-loaded="true" style={{ width: side, height: side }}>
      <PlayOnceAnimation
        src={celebrationFile}
        prepare={(data) => withPicture(data, picture)}
        onFinished={() => logDebug('completed picture animation: done')}
        style={{ width: side, height: side }}
      />
    </div>
  );
}
