// The look the audio dialogs share: a card in the page-background colour with a close icon
// at the top right, the message and one full-width accent button. With `onOutsideTap` the
// card lies on a layer that takes the taps beside it (the dialog's barrier then gets none).
import type { ReactNode } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';

interface AudioDialogCardProps {
  testId: string;
  message: string;
  /** What the button shows. */
  button: ReactNode;
  onButton: () => void;
  onClose: () => void;
  onOutsideTap?: () => void;
}

export function AudioDialogCard({
  testId,
  message,
  button,
  onButton,
  onClose,
  onOutsideTap,
}: AudioDialogCardProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const card = (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps taps on the card from reaching the layer beside it
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid={testId}
      onClick={(event) => event.stopPropagation()}
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        width: 'calc(100% - 80px)',
        padding: '36px 24px 24px',
        borderRadius: 22,
        backgroundColor: cssColor(colors.background),
      }}
    >
      <div style={{ position: 'absolute', top: 8, right: 8 }} data-testid={`${testId}-close`}>
        <PressableButton
          onPress={onClose}
          label={strings.common_btn_close}
          pressedOverlay={colors.line10}
          radius={15}
          style={{ width: 30, height: 30 }}
        >
          <AppSvgIcon name="icon_close" width={12} height={12} color={colors.icon} />
        </PressableButton>
      </div>
      <div style={{ textAlign: 'center', lineHeight: 1.4, ...appTextStyle(20, colors.text) }}>{message}</div>
      <div style={{ height: 24 }} />
      <div data-testid={`${testId}-button`}>
        <PressableButton
          onPress={onButton}
          fill={colors.primary}
          pressedOverlay={colors.primaryDark}
          radius={26}
          style={{ width: '100%', height: 52, ...appTextStyle(16, 0xffffffff) }}
        >
          {button}
        </PressableButton>
      </div>
    </div>
  );
  if (!onOutsideTap) return card;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the card; the back key is the keyboard's way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      data-testid={`${testId}-outside`}
      onClick={onOutsideTap}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {card}
    </div>
  );
}
