// The round close button: 38 × 38, black at 20 %, a white cross of 18 × 18. Without an
// action it takes the back step (`popRoute`).
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { popRoute } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { AppSvgIcon } from './AppSvgIcon.tsx';
import { useAppColors } from './appTheme.tsx';

export function CircleCloseButton({ onClose }: { onClose?: () => void }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <PressableButton
      onPress={onClose ?? popRoute}
      label={strings.common_btn_close}
      fill={0x33000000}
      pressedOverlay={colors.line10}
      radius="50%"
      style={{ width: 38, height: 38 }}
    >
      <AppSvgIcon name="icon_close" width={18} height={18} color={0xffffffff} />
    </PressableButton>
  );
}
