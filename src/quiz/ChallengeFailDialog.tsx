// The dialog of a lost challenge: a word of encouragement, Close (back to the study home)
// and "Try again!" (three new questions on the same page).
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../core/ui/appTheme.tsx';
import { appTextStyleSemiBold, serifTextStyle } from '../core/ui/textStyles.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { cssColor } from '../toolkit/color.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import { successFill } from './quizLook.ts';

/**
 * Holds no state and doesn't close itself: each button only calls its callback, and the owner has
 * to take the dialog away or start the new round. The same string is the visible sentence and the
 * dialog's accessible name, so the two can't drift apart.
 */
export function ChallengeFailDialog({ onClose, onRetry }: { onClose: () => void; onRetry: () => void }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Shared by both buttons so that they split the row evenly on either side of the 12 px gap. The
  // text colour is left to each button, which adds its own after the spread. The height of 46
  // belongs with the radius of 23 given below: half the height makes the ends fully round, so
  // change them together.
  const button = { flex: 1, height: 46, ...appTextStyleSemiBold(16) } as const;
  return (
    <div
      role="dialog"
      aria-label={strings.study_txt_faile}
      data-testid="challenge-fail-dialog"
      style={{
        width: 'calc(100% - 64px)',
        padding: '24px 20px 20px',
        borderRadius: 22,
        background: cssColor(colors.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 18,
      }}
    >
      <AppSvgIcon name="fail" width={110} height={110} keepColors />
      <p style={{ margin: 0, textAlign: 'center', ...serifTextStyle(19, colors.text), fontWeight: 800 }}>
        {strings.study_txt_faile}
      </p>
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        <PressableButton
          onPress={onClose}
          fill={colors.line10}
          pressedOverlay={colors.line10}
          radius={23}
          style={{ ...button, color: cssColor(colors.text) }}
        >
          {strings.common_btn_close}
        </PressableButton>
        <PressableButton
          onPress={onRetry}
          fill={successFill}
          pressedOverlay={0x33000000}
          radius={23}
          style={{ ...button, color: '#ffffff' }}
        >
          {strings.study_btn_tryagain}
        </PressableButton>
      </div>
    </div>
  );
}
