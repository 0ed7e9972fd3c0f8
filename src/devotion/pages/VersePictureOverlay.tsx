// What lies over a day's picture: the reference, a line, the verse, and the share and like
// pills at the bottom right.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { appTextStyle, serifTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { clampLines } from './clampLines.ts';
import { verseFontSize } from './verseLines.ts';

/**
 * The caller owns the like state: liked only picks the heart and the pressed state, and a tap
 * merely calls onLike. shareText and likeText are drawn as given.
 */
interface VersePictureOverlayProps {
  reference: string;
  verse: string;
  shareText: string;
  likeText: string;
  liked: boolean;
  onShare: () => void;
  onLike: () => void;
}

/**
 * Takes pointer events back with pointerEvents 'auto', since the overlay around the pills switches
 * them off; without it neither button could be tapped.
 */
const pill = {
  minWidth: 100,
  minHeight: 30,
  boxSizing: 'border-box',
  padding: '0 12px',
  borderRadius: 15,
  border: 0,
  background: 'rgba(255,255,255,0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  cursor: 'pointer',
  pointerEvents: 'auto',
  ...appTextStyle(14, 0xffffffff),
} as const;

/**
 * Fills the nearest positioned ancestor, so the picture's box has to be positioned. Taps outside
 * the pills pass through to what lies below. The text block ends 56 above the bottom, which clears
 * pills that sit 18 up and are at least 30 high (48). The line is the screen width less the two
 * side margins of 32: 326 on a screen 390 wide.
 */
export function VersePictureOverlay({
  reference,
  verse,
  shareText,
  likeText,
  liked,
  onShare,
  onLike,
}: VersePictureOverlayProps) {
  const strings = useAppStrings();
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          inset: '0 32px 56px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={appTextStyle(14, 0xffffffff)}>{reference}</div>
        <div
          style={{
            width: screenWidth() - 64,
            height: 1,
            background: '#fff',
            margin: '17px 0',
          }}
        />
        <div
          style={{ ...serifTextStyle(verseFontSize(verse), 0xffffffff), lineHeight: 1.1, ...clampLines(8) }}
        >
          {verse}
        </div>
      </div>
      <div style={{ position: 'absolute', right: 18, bottom: 18, display: 'flex', gap: 10 }}>
        <button
          type="button"
          aria-label={strings.common_txt_share}
          onClick={(event) => {
            // Keeps the click from bubbling, or a click handler on an enclosing element would run
            // for the same tap.
            event.stopPropagation();
            onShare();
          }}
          style={pill}
        >
          <AppSvgIcon name="share" width={16} height={16} color={0xffffffff} />
          {shareText}
        </button>
        <button
          type="button"
          aria-label={strings.label_like}
          aria-pressed={liked}
          onClick={(event) => {
            // As for the share pill: a like must not also count as a tap on whatever encloses the
            // overlay.
            event.stopPropagation();
            onLike();
          }}
          style={pill}
        >
          {liked ? (
            <AppSvgIcon name="love" width={16} height={16} color={0xffff322e} />
          ) : (
            <AppSvgIcon name="love_line" width={16} height={16} color={0xffffffff} />
          )}
          {likeText}
        </button>
      </div>
    </div>
  );
}
