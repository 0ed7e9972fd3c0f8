// A title, a message and one Confirm button whose action closes the dialog.

import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useAppColors } from './appTheme.tsx';
import { DialogFrame } from './DialogFrame.tsx';

/**
 * The texts arrive already localized; only the button's label is looked up here.
 */
interface NoticeDialogProps {
  title: string;
  message: string;
  /**
   * Handed to the button as it is. Nothing here closes the dialog after a press, so a callback
   * that doesn't close it leaves it open.
   */
  onConfirm: () => void;
}

export function NoticeDialog({ title, message, onConfirm }: NoticeDialogProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Set once on the column, from which the title and the message inherit it. The button sets its
  // own colour instead: 0xffffffff, opaque white whatever the palette.
  const text = cssColor(colors.text);
  return (
    <DialogFrame
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'center', color: text }}>
          <div style={{ fontSize: 20, fontWeight: 600 }}>{title}</div>
          <div style={{ fontSize: 16, fontWeight: 400 }}>{message}</div>
        </div>
      }
      actions={
        <PressableButton
          onPress={onConfirm}
          fill={colors.primary}
          pressedOverlay={colors.line10}
          radius={22}
          style={{ width: '100%', height: 44, fontSize: 16, color: cssColor(0xffffffff) }}
        >
          {strings.common_btn_yes}
        </PressableButton>
      }
    />
  );
}
