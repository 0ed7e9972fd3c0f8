// A round 38 × 38 button holding a white icon, on the day pictures' pages.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { cssColor } from '../../toolkit/color.ts';

/**
 * Draws an icon-only button whose `label` is its only name for screen readers, since the icon
 * brings no text.
 */
interface CircleIconButtonProps {
  label: string;
  icon: string;
  background: number;
  /**
   * When absent, `aria-pressed` is left out and this is a plain button; false announces a toggle
   * that is off.
   */
  pressed?: boolean;
  onTap: () => void;
}

export function CircleIconButton({ label, icon, background, pressed, onTap }: CircleIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        width: 38,
        height: 38,
        borderRadius: 19,
        border: 0,
        padding: 0,
        display: 'grid',
        placeItems: 'center',
        background: cssColor(background),
        cursor: 'pointer',
      }}
    >
      <AppSvgIcon name={icon} width={20} height={20} color={0xffffffff} />
    </button>
  );
}
