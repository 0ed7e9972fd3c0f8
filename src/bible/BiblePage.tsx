// The Bible tab's page. It is created with the home page, shows a cover until the tab is
// first selected, then the reader: the open chapter with its bar, the floating bar and,
// once, the audio guide.
import { useEffect, useState } from 'react';
import { usePageState } from '../core/ui/usePageState.ts';
import { motionDuration } from '../toolkit/motion.ts';
import { useBackHandler } from '../toolkit/navigator/index.ts';
import { useRx } from '../toolkit/rx.ts';
import { BibleCover } from './biblePage/BibleCover.tsx';
import { BibleGuideOverlay } from './biblePage/BibleGuideOverlay.tsx';
import { BiblePageFrame } from './biblePage/BiblePageFrame.tsx';
import { BiblePageController, coverTransitionMs } from './biblePage/biblePageController.ts';
import './biblePage/biblePage.css';

export function BiblePage() {
  const controller = usePageState(() => new BiblePageController());
  const activated = useRx(controller.activated);
  const guideVisible = useRx(controller.guideVisible);
  const coverShown = useCoverShown(activated);
  useBackHandler(() => controller.handleBack());
  // The page's own switch runs only when the cover gives way; a page shown without it has none.
  const switching = activated && coverShown;
  return (
    <div data-testid="bible-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {activated && (
        <div className={switching ? 'bible-switch-in' : undefined} style={{ position: 'absolute', inset: 0 }}>
          <BiblePageFrame controller={controller} />
          {guideVisible && <BibleGuideOverlay controller={controller} />}
        </div>
      )}
      {coverShown && (
        <div
          className={switching ? 'bible-switch-out' : undefined}
          style={{ position: 'absolute', inset: 0 }}
        >
          <BibleCover />
        </div>
      )}
    </div>
  );
}

/** The cover stays until the page is activated and then for the length of the switch. */
function useCoverShown(activated: boolean): boolean {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!activated) return;
    const duration = motionDuration(coverTransitionMs);
    if (duration === 0) {
      setGone(true);
      return;
    }
    const timer = setTimeout(() => setGone(true), duration);
    return () => clearTimeout(timer);
  }, [activated]);
  return !gone;
}
