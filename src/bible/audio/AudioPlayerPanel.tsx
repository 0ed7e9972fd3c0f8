// The full-screen audio player: a dark gradient page, whatever the app's theme, with the
// chapter button, the native ad, the chapter's text, the position slider and the controls.
// The close button and the back key ask first (the quit dialog); the panel never closes on
// the back key itself.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { CircleCloseButton } from '../../core/ui/CircleCloseButton.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { useBackHandler, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { AudioPlayerPanelState, type PlayerAdCalls } from './audioPlayerPanelState.ts';
import { PanelNativeAd } from './PanelNativeAd.tsx';
import { PanelVerseList } from './PanelVerseList.tsx';
import { PositionSlider } from './PositionSlider.tsx';
import { speechRateLabel } from './speechRate.ts';

/**
 * Marks the panel's route among the navigator's routes. Looking for an open panel means comparing
 * `route.kind` with this value, so a panel pushed without the kind is not found that way.
 */
export const audioPlayerPanelKind = 'audioPlayerPanel';
const panelGradient = 'linear-gradient(to bottom, #486567, #092427)';
/**
 * Colours as numbers, the form the toolkit's buttons, the icons and the text styles take. The
 * page's own style below needs CSS strings, hence '#ffffff' there.
 */
const white = 0xffffffff;
/**
 * Laid over the buttons that have no theme colour of their own while they are pressed; the play
 * button uses the theme's darker primary colour instead.
 */
const pressed = 0x1fffffff;

/**
 * Must be rendered inside a route, because the state is built with that route's handle. One state
 * object goes to every part of the page, so the slider, the text, the ad and the controls act on
 * the same audio and reader. `ads` replaces the ad calls and is left out when the defaults should
 * serve.
 */
export function AudioPlayerPanel({ ads }: { ads?: PlayerAdCalls }) {
  const panel = useRouteHandle();
  const state = usePageState(() => new AudioPlayerPanelState(panel, ads));
  // Returning true reports the back key as handled, so the navigator does not close the panel
  // under the question. Returning false here would let the key bypass the quit dialog and its
  // action.
  useBackHandler(() => {
    state.openQuitDialog();
    return true;
  });
  // The top bar is positioned absolutely against this relative box and takes no room in the
  // column. The first spacer keeps 78 pixels free for it: its height of 72 and a gap of 6. The bar
  // comes last so that it paints above the rest; if its height changes, the spacer has to change
  // too. The spacers do not shrink, so a short screen cannot squeeze the gaps.
  return (
    <div
      data-testid="audio-player-panel"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: panelGradient,
        color: '#ffffff',
      }}
    >
      <div style={{ height: 78, flexShrink: 0 }} />
      <PanelNativeAd state={state} />
      <div style={{ height: 15, flexShrink: 0 }} />
      <PanelVerseList state={state} />
      <div style={{ height: 12, flexShrink: 0 }} />
      <PositionSlider state={state} />
      <div style={{ height: 4, flexShrink: 0 }} />
      <ControlRow state={state} />
      <div style={{ height: 22, flexShrink: 0 }} />
      <TopBar state={state} />
    </div>
  );
}

function TopBar({ state }: { state: AudioPlayerPanelState }) {
  // Name and chapter are read from the reader itself, so the button follows a chapter change from
  // whichever side it comes: next, previous or the picker.
  const bookName = useRx(state.reader.bookName);
  const chapter = useRx(state.reader.chapterIndex);
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 72,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
      }}
    >
      <div data-testid="audio-panel-close">
        <CircleCloseButton onClose={() => state.openQuitDialog()} />
      </div>
      <div data-testid="audio-chapter-button">
        <PressableButton
          onPress={() => startUnawaited(state.switchAudioChapter())}
          fill={0x33000000}
          pressedOverlay={pressed}
          radius={999}
          style={{ height: 40, padding: '0 12px 0 16px', gap: 4, ...appTextStyle(20, white) }}
        >
          {bookName} {chapter}
          <AppSvgIcon name="icon_drop_down" width={20} height={20} color={white} />
        </PressableButton>
      </div>
    </div>
  );
}

/**
 * The row spreads its items evenly, and their widths mirror each other: 50, 44, 56, 44 and 50. The
 * empty box at the start matches the speed button at the end; without it the play button would
 * leave the centre.
 */
function ControlRow({ state }: { state: AudioPlayerPanelState }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Icon, label and the `data-playing` mark follow the audio's real state and not the tap, so they
  // stay right when playback ends or fails to start for another reason. The label names what a tap
  // will do: pause while playing, play otherwise.
  const playing = useRx(state.audio.isPlaying);
  // Holds the rate's key, such as 'rate4'; the button turns it into the text shown, here 1.25X.
  const speed = useRx(state.audio.speed);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: '0 15px',
        flexShrink: 0,
      }}
    >
      <div style={{ width: 50, height: 50 }} />
      <div data-testid="audio-previous">
        <PressableButton
          onPress={() => startUnawaited(state.previousChapter())}
          label={strings.label_previouschapter}
          pressedOverlay={pressed}
          radius={22}
          style={{ width: 44, height: 44 }}
        >
          <AppSvgIcon name="evious_song" width={28} height={28} color={white} />
        </PressableButton>
      </div>
      <div data-testid="audio-play-pause" data-playing={playing}>
        <PressableButton
          onPress={() => state.togglePlayback()}
          label={playing ? strings.label_pause : strings.label_play}
          fill={colors.primary}
          pressedOverlay={colors.primaryDark}
          radius={28}
          style={{ width: 56, height: 56 }}
        >
          <AppSvgIcon name={playing ? 'suspend' : 'play'} width={28} height={28} color={white} />
        </PressableButton>
      </div>
      <div data-testid="audio-next">
        <PressableButton
          onPress={() => startUnawaited(state.nextChapter())}
          label={strings.label_nextchapter}
          pressedOverlay={pressed}
          radius={22}
          style={{ width: 44, height: 44 }}
        >
          <AppSvgIcon name="next_song" width={28} height={28} color={white} />
        </PressableButton>
      </div>
      <div data-testid="audio-speed-button">
        <PressableButton
          onPress={() => startUnawaited(state.chooseSpeed())}
          pressedOverlay={pressed}
          radius={25}
          style={{ width: 50, height: 50, ...appTextStyleSemiBold(12, white) }}
        >
          {speechRateLabel(speed)}
        </PressableButton>
      </div>
    </div>
  );
}
