// A plain button drawn with a fill colour and a pressed overlay (both ARGB), the way the
// app's buttons show a press.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { cssColor } from './color.ts';

interface PressableButtonProps {
  onPress: () => void;
  /** The button's accessible name; needed when its content is only an icon. */
  label?: string;
  /** For a choice among several: whether it is the chosen one (read out as pressed). */
  selected?: boolean;
  /** Overlay drawn over the fill while pressed. */
  pressedOverlay: number;
  fill?: number;
  radius?: number | string;
  disabled?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

export function PressableButton({
  onPress,
  label,
  selected,
  pressedOverlay,
  fill = 0x00000000,
  radius = 0,
  disabled = false,
  style,
  children,
}: PressableButtonProps) {
  const [pressed, setPressed] = useState(false);
  const overlay = cssColor(pressedOverlay);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      disabled={disabled}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        margin: 0,
        padding: 0,
        border: 'none',
        // Longhands, not the font shorthand: a style that sets fontWeight on one render and
        // not on the next would otherwise make React warn about mixing the two.
        fontFamily: 'inherit',
        fontSize: 'inherit',
        fontStyle: 'inherit',
        fontWeight: 'inherit',
        lineHeight: 'inherit',
        letterSpacing: 'inherit',
        color: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        borderRadius: radius,
        backgroundColor: cssColor(fill),
        backgroundImage: pressed && !disabled ? `linear-gradient(${overlay}, ${overlay})` : undefined,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
