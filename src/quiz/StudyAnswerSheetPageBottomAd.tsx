// The ad strip at the foot of a question page (place 1305): hidden until the host has a
// native ad ready; every fresh ad the controller reports builds a new view.
import { useEffect, useState } from 'react';
import { getAdManager } from '../ads/adManager.ts';
import { registerAdPlace } from '../ads/adSlotCalls.ts';
import { registry } from '../toolkit/registry.ts';
import { freshAdKey, QuizNativeAdSlot, useAdPlaceShown, useNativeAdReady } from './quizAdSlots.tsx';
import { bottomStripPlace } from './studyAdPlaces.ts';
import { StudyAnswerSheetPageBottomAdController } from './studyAnswerSheetPageBottomAdController.ts';

export const stripCheckDelayMs = 300;

export function StudyAnswerSheetPageBottomAd({ layoutType }: { layoutType?: number }) {
  const [refreshed, setRefreshed] = useState(false);
  const [, setBuild] = useState(0);
  const checked = useNativeAdReady(bottomStripPlace, stripCheckDelayMs);
  const shown = useAdPlaceShown(bottomStripPlace);
  useEffect(() => {
    let open = true;
    registry.find(StudyAnswerSheetPageBottomAdController).stripCallback = (value) => {
      if (!open) return;
      setRefreshed(value);
      setBuild((b) => b + 1);
    };
    registerAdPlace(getAdManager(), bottomStripPlace);
    return () => {
      open = false;
    };
  }, []);
  if (!shown || !(checked || refreshed)) return null;
  return (
    <div
      key={freshAdKey()}
      data-testid="quiz-bottom-ad"
      style={{ margin: '0 12px', border: '1px solid rgba(127, 127, 127, 0.3)' }}
    >
      <QuizNativeAdSlot placeId={String(bottomStripPlace)} layoutType={layoutType ?? 2} />
    </div>
  );
}
