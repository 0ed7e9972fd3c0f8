// An on/off switch: a rounded track with a round thumb that slides to the end when on. A
// button with the switch role, so it is reached by keyboard and read out with its state;
// Space and Enter toggle it as a click does.
import { cssColor } from './color.ts';
import { motionDuration } from './motion.ts';

export interface SwitchColors {
  thumbOn: number;
  thumbOff: number;
  trackOn: number;
  trackOff: number;
}

interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name (the label of the row the switch sits in). */
  label: string;
  colors: SwitchColors;
  disabled?: boolean;
}

const trackWidth = 46;
const trackHeight = 26;
const thumbSize = 20;
const inset = (trackHeight - thumbSize) / 2;

export function Switch({ checked, onChange, label, colors, disabled = false }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: trackWidth,
        height: trackHeight,
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: trackHeight / 2,
        background: cssColor(checked ? colors.trackOn : colors.trackOff),
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        transition: `background ${motionDuration(150)}ms ease`,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: inset,
          left: checked ? trackWidth - thumbSize - inset : inset,
          width: thumbSize,
          height: thumbSize,
          borderRadius: '50%',
          background: cssColor(checked ? colors.thumbOn : colors.thumbOff),
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
          transition: `left ${motionDuration(150)}ms ease, background ${motionDuration(150)}ms ease`,
        }}
      />
    </button>
  );
}
