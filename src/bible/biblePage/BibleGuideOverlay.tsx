// The one-time audio guide: the page darkened except for the audio button, and a bubble
// pointing at it. A tap anywhere closes it.
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { cssColor } from '../../toolkit/color.ts';
import { audioButtonKey } from './audioButtonKey.ts';
import type { BiblePageController } from './biblePageController.ts';

/** The guide's own text, the same in every language. */
export const bibleGuideText = "Read Bible in real people's voice.";

/**
 * Pixels measured from the overlay's own top left corner, not the viewport's. The field names are
 * CSS property names because the object is spread straight into a style.
 */
interface Hole {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function BibleGuideOverlay({ controller }: { controller: BiblePageController }) {
  const colors = useAppColors();
  const overlay = useRef<HTMLDivElement>(null);
  // Undefined before the first measurement and whenever the button is not on the page. Neither the
  // darkening nor the bubble is drawn then, yet the overlay still takes the tap that dismisses it.
  const [hole, setHole] = useState<Hole | undefined>(undefined);

  // A layout effect, because state set here is rendered before the browser paints, so the overlay
  // is not seen first without its hole.
  useLayoutEffect(() => {
    const measure = () => {
      const button = audioButtonKey.current;
      const area = overlay.current;
      // An element taken out of the document reports a rectangle of zeros, which would put the
      // hole in the wrong place.
      if (!button?.isConnected || !area) {
        setHole(undefined);
        return;
      }
      // Both rectangles are relative to the viewport, so subtracting gives overlay coordinates: a
      // button at left 170 in an overlay at left 20 yields 150.
      const from = area.getBoundingClientRect();
      const rect = button.getBoundingClientRect();
      setHole({
        left: rect.left - from.left,
        top: rect.top - from.top,
        width: rect.width,
        height: rect.height,
      });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // The darkening is the hole's own shadow, spread far past the screen and clipped by the overlay,
  // which leaves the hole itself clear. The bubble's pointer is a 12 px square turned by 45
  // degrees; its negative margin cancels its height, so the text box's lower edge stays 90 px up
  // and the tip shows about 4.5 px below it.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the guide too
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the guide
    <div
      ref={overlay}
      data-testid="bible-guide"
      onClick={() => controller.dismissGuide()}
      style={{ position: 'absolute', inset: 0, zIndex: 2, overflow: 'hidden' }}
    >
      {hole && (
        <>
          <div
            style={{
              position: 'absolute',
              ...hole,
              borderRadius: 33,
              boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.5)',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 90,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              style={{
                ...appTextStyle(16, 0xffffffff),
                padding: '12px 18px',
                borderRadius: 12,
                backgroundColor: cssColor(colors.primary),
              }}
            >
              {bibleGuideText}
            </div>
            <div
              style={{
                width: 12,
                height: 12,
                backgroundColor: cssColor(colors.primary),
                transform: 'translate(6px, -10px) rotate(45deg)',
                marginBottom: -12,
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}
