// The bar floating at the bottom of the Bible page: previous chapter, the round audio
// button over the middle, next chapter.
import { type CSSProperties, useCallback } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { LottieView } from '../../toolkit/LottieView.tsx';
import { useSnackbarClearance } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { audioButtonKey } from './audioButtonKey.ts';
import type { BiblePageController } from './biblePageController.ts';

/**
 * Diameter in pixels of the round button, and also the height of the bar that holds it. Half of
 * it, 33, is the corner radius that makes the square a circle. The guide overlay rounds its hole
 * with a literal 33, so a new size here needs the matching radius there.
 */
export const audioButtonSize = 66;
export const floatingBarBottom = 16;
/**
 * Shared by both halves of the pill. The 66 px audio button is centred over the seam, so it hides
 * 33 px of each half; each icon is therefore pushed to its outer end, 20 px in, where it stays
 * visible.
 */
const chapterButton: CSSProperties = { width: 100, height: 48, padding: '0 20px' };
const shadow = '0 2px 8px rgba(0, 0, 0, 0.12)';

export function BibleFloatingBar({ controller }: { controller: BiblePageController }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // The empty dependency list keeps this ref callback the same function across renders. React then
  // calls it only with the element on mount and with null on unmount; an inline function would be
  // detached and attached again on each render.
  const placeAudioButton = useCallback((element: HTMLDivElement | null) => {
    audioButtonKey.current = element;
  }, []);
  const clearance = useSnackbarClearance();
  // The root spans the full width but ignores the pointer, so taps beside the buttons reach the
  // verses beneath; the pill and the audio button switch pointer events back on for themselves.
  // The audio button is absolute without offsets, so the flex centring places it, and coming later
  // in the markup it paints over the pill.
  return (
    <div
      ref={clearance}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: floatingBarBottom,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: audioButtonSize,
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', pointerEvents: 'auto', borderRadius: 24, boxShadow: shadow }}>
        <div data-testid="bible-previous-chapter">
          <PressableButton
            onPress={() => void controller.onPreviousChapterTap()}
            label={strings.label_previouschapter}
            fill={colors.surface}
            pressedOverlay={colors.line5}
            radius="24px 0 0 24px"
            style={{ ...chapterButton, justifyContent: 'flex-start' }}
          >
            <AppSvgIcon name="evious_song" width={20} height={20} color={colors.primary} />
          </PressableButton>
        </div>
        <div data-testid="bible-next-chapter">
          <PressableButton
            onPress={() => controller.onNextChapterTap()}
            label={strings.label_nextchapter}
            fill={colors.surface}
            pressedOverlay={colors.line5}
            radius="0 24px 24px 0"
            style={{ ...chapterButton, justifyContent: 'flex-end' }}
          >
            <AppSvgIcon name="next_song" width={20} height={20} color={colors.primary} />
          </PressableButton>
        </div>
      </div>
      <div
        ref={placeAudioButton}
        data-testid="bible-audio-button"
        style={{
          position: 'absolute',
          pointerEvents: 'auto',
          borderRadius: audioButtonSize / 2,
          boxShadow: shadow,
        }}
      >
        <PressableButton
          onPress={() => controller.onAudioButtonTap()}
          label={strings.bible_btn_listen}
          fill={colors.primary}
          pressedOverlay={colors.primaryDark}
          radius={audioButtonSize / 2}
          style={{ width: audioButtonSize, height: audioButtonSize }}
        >
          <AudioButtonContent controller={controller} />
        </PressableButton>
      </div>
    </div>
  );
}

/** The play icon, or the moving frequency bars while the audio Bible plays. */
function AudioButtonContent({ controller }: { controller: BiblePageController }) {
  // Subscribing here rather than in the bar limits the re-render on play or pause to this content.
  // Both branches draw 26 by 26, so the swap does not shift anything.
  const playing = useRx(controller.audio.isPlaying);
  if (!playing) return <AppSvgIcon name="play" width={26} height={26} color={0xffffffff} />;
  return <LottieView src="assets/lottie/json_audio_frequency.json" style={{ height: 26, width: 26 }} />;
}
