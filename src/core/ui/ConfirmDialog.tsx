// A message with Cancel and Confirm. Cancel closes this dialog without a result; Confirm
// only runs the action, which closes the dialog itself (through the dialog's handle) when
// it wants to.

import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useAppColors } from './appTheme.tsx';
import { DialogFrame } from './DialogFrame.tsx';

interface ConfirmDialogProps {
  message: string;
  cancelLabel?: string;
  confirmLabel?: string;
  confirmLabelColor?: number;
  confirmButtonColor?: number;
  onConfirm: () => void;
}

export function ConfirmDialog({
  message,
  cancelLabel,
  confirmLabel,
  confirmLabelColor = 0xffffffff,
  confirmButtonColor,
  onConfirm,
}: ConfirmDialogProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Cancel closes its own dialog, so a snackbar showing at the time can't take the tap.
  const dialog = useRouteHandle();
  const button = { flex: 1, height: 44, fontSize: 16 } as const;
  return (
    <DialogFrame
      content={
        <div style={{ textAlign: 'center', fontSize: 20, color: cssColor(colors.text) }}>{message}</div>
      }
      actions={
        <div style={{ display: 'flex', gap: 16, width: '100%' }}>
          <PressableButton
            onPress={() => dialog.close()}
            fill={colors.line10}
            pressedOverlay={colors.line10}
            radius={22}
            style={{ ...button, color: cssColor(colors.text) }}
          >
            {cancelLabel ?? strings.common_btn_cancel}
          </PressableButton>
          <PressableButton
            onPress={onConfirm}
            fill={confirmButtonColor ?? colors.primary}
            pressedOverlay={colors.line10}
            radius={22}
            style={{ ...button, color: cssColor(confirmLabelColor) }}
          >
            {confirmLabel ?? strings.common_btn_yes}
          </PressableButton>
        </div>
      }
    />
  );
}
