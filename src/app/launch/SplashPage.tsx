// The launch screen: the date, a verse line and the sky of the time of day over the
// landscape, with a progress bar; it runs 6 seconds offline and 9 otherwise, then opens the
// home page (or runs its end action).
import { AdManager } from '../../ads/adManager.ts';
import { appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { FitText } from '../../toolkit/FitText.tsx';
import { useRx } from '../../toolkit/rx.ts';
import './launch.css';
import { openHomePage } from './openHomePage.tsx';
import { SplashState } from './splashState.ts';

/** The route kind of the launch screen. */
export const splashRouteKind = 'splash';

const white = 0xffffffff;
/**
 * Takes the place of white for the date, the verse and the progress bar's filled part in the
 * seasonal look.
 */
const seasonalBlue = 0xff3d66ae;
/**
 * White with alpha 0x4c, 76 of 255, so about 30 percent opaque.
 */
const progressTrack = 0x4cffffff;

export interface SplashPageProps {
  /** Runs when the screen ends, in place of opening the home page. */
  onEnd?: () => void;
}

/**
 * Draws what SplashState decides: time of day, seasonal look, verse, length and end. The progress
 * bar is a CSS animation and doesn't end the screen; its duration is one second less than the
 * screen's length, 8 s for 9 and 5 s for 6. The date is formatted anew on each render, and FitText
 * shrinks it if it is wider than its box.
 */
export function SplashPage({ onEnd }: SplashPageProps) {
  const strings = useAppStrings();
  // The state gets both ways of ending, the optional end action and the opening of the home page.
  // It also gets the shared ad manager, whose notices can end the screen before the time is up.
  const state = usePageState(
    () => new SplashState({ strings, adManager: AdManager.shared, onEnd, openHome: openHomePage }),
  );
  // The one value subscribed to: when it changes, the page renders again and the bar gets its
  // finished class. The other fields are plain reads.
  const finished = useRx(state.finished);
  // Appended to the picture names: at night flash_screen_background becomes
  // flash_screen_background_night.jpg, by day it stays without a suffix. The seasonal background
  // follows the same pattern.
  const suffix = state.daytime ? '' : '_night';
  const seasonal = state.seasonal;
  const textColor = seasonal ? seasonalBlue : white;
  // Inset in pixels on both sides of the text block; the seasonal look also moves the block up,
  // from 275 to 35.
  const side = seasonal ? 30 : 10;
  return (
    <div
      data-testid="splash-page"
      data-daytime={state.daytime}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#0d1a38',
      }}
    >
      <img
        data-testid="splash-background"
        src={`images/${seasonal ? 'opening_bg' : 'flash_screen_background'}${suffix}.jpg`}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center bottom',
        }}
      />
      <img
        data-testid="splash-sky"
        className={seasonal ? 'splash-sky splash-sky--seasonal' : 'splash-sky'}
        src={`images/flash_screen_background_sky${suffix}.png`}
        alt=""
        draggable={false}
      />
      <div
        className="splash-text"
        style={{
          left: side,
          right: side,
          top: seasonal ? 35 : 275,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div data-testid="splash-date" style={{ alignSelf: 'stretch', padding: '0 20px' }}>
          <FitText
            text={formatDate(new Date(), 'MMMMd')}
            fontSize={38}
            style={{ ...appTextStyleSemiBold(38, textColor), textAlign: 'center' }}
          />
        </div>
        <p
          data-testid="splash-verse"
          style={{
            ...serifTextStyle(seasonal ? 22 : 20, textColor),
            lineHeight: 1.3,
            textAlign: 'center',
            margin: 0,
          }}
        >
          {state.verseLine}
        </p>
        <div style={{ height: 20 }} />
        <div
          data-testid="splash-progress"
          className={finished ? 'splash-progress splash-progress--finished' : 'splash-progress'}
          style={{
            width: 206,
            height: 4,
            borderRadius: 2,
            overflow: 'hidden',
            background: cssColor(progressTrack),
          }}
        >
          <div
            className="splash-progress-value"
            style={{
              width: '100%',
              height: '100%',
              borderRadius: 2,
              background: cssColor(textColor),
              animationDuration: `${state.durationSeconds - 1}s`,
            }}
          />
        </div>
      </div>
    </div>
  );
}
