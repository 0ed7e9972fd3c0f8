// The level quiz's countdown ring: the seconds left as two digits inside an arc of the time
// left, running counter-clockwise from the top, in the warning colour from 10 seconds down.
import { useAppColors } from '../core/ui/appTheme.tsx';
import { appTextStyleSemiBold } from '../core/ui/textStyles.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { cssColor } from '../toolkit/color.ts';
import { useRx } from '../toolkit/rx.ts';
import {
  countdownDigits,
  countdownWarningSeconds,
  type LevelCountdown,
  remainingSeconds,
} from './levelCountdown.ts';

const size = 56;
const stroke = 5;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

export function CountdownRing({ countdown }: { countdown: LevelCountdown }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const value = useRx(countdown.value);
  const seconds = remainingSeconds(value);
  const color = seconds <= countdownWarningSeconds ? colors.orangeRed : 0xffffffff;
  const digits = countdownDigits(seconds);
  return (
    <div
      role="timer"
      aria-label={strings.label_timeleft}
      data-testid="level-countdown"
      data-seconds={seconds}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="rgba(255,255,255,0.18)"
          strokeWidth={stroke}
        />
        {/* Mirrored and turned so the arc starts at the top and shrinks counter-clockwise. */}
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * (1 - value)} ${circumference}`}
          transform={`translate(${size} 0) scale(-1 1) rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...appTextStyleSemiBold(18, color),
        }}
      >
        {digits}
      </span>
    </div>
  );
}
