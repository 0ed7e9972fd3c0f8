// Today's mark on a day without one of its own: a small accent dot centred 10 above the
// bottom of the cell.
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { cssColor } from '../../toolkit/color.ts';

export function TodayDot() {
  const colors = useAppColors();
  return (
    <span
      style={{
        position: 'absolute',
        bottom: 7,
        left: 'calc(50% - 3px)',
        width: 6,
        height: 6,
        borderRadius: 3,
        background: cssColor(colors.primary),
      }}
    />
  );
}
