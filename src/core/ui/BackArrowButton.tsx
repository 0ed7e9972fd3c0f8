// The app's back button: a 44 × 44 box with the left arrow at 24 × 24. Without an action
// it takes the back step (`popRoute`).
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { popRoute } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { AppSvgIcon } from './AppSvgIcon.tsx';
import { useAppColors } from './appTheme.tsx';

interface BackArrowButtonProps {
  /**
   * An ARGB number. Only an absent value falls back to the palette's `icon`; 0, fully transparent,
   * is kept.
   */
  iconColor?: number;
  /**
   * Replaces the back step and does not add to it: a page that passes its own action must leave
   * the page itself if it wants to.
   */
  onBack?: () => void;
}

/**
 * The corner radius of 22 is half the 44 box, which makes the pressed overlay a circle. The arrow
 * is hidden from assistive technology, so the label is what names the button.
 */
export function BackArrowButton({ iconColor, onBack }: BackArrowButtonProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <div style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PressableButton
        onPress={onBack ?? popRoute}
        label={strings.label_back}
        pressedOverlay={colors.line10}
        radius={22}
        style={{ width: 44, height: 44, padding: 8 }}
      >
        <AppSvgIcon
          name="icon_line_arrow_left_small"
          width={24}
          height={24}
          color={iconColor ?? colors.icon}
        />
      </PressableButton>
    </div>
  );
}
