// The update reminder: a picture, the title, the server's message and "Update Now", plus
// "Ask again later" when the update is optional. The card looks the same in the light and
// the dark theme. It doesn't show itself: the version check opens it as a dialog.

import { paletteOf } from '../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../core/ui/textStyles.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { cssColor } from '../toolkit/color.ts';
import { useRouteHandle } from '../toolkit/navigator/index.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';

export interface UpdateDialogProps {
  /** A forced update: one button, and the dialog stays open after it. */
  force: boolean;
  message: string;
  /** Opens the app's page in the store. */
  onUpdate: () => void;
}

export const updatePictureUrl = 'images/point.jpg';

// One palette for both themes.
const colors = paletteOf('light');

export function UpdateDialog({ force, message, onUpdate }: UpdateDialogProps) {
  const strings = useAppStrings();
  const dialog = useRouteHandle();
  const updateNow = (): void => {
    if (!force) dialog.close();
    onUpdate();
  };
  return (
    <div
      data-testid="update-dialog"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 80px)',
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        borderRadius: 22,
        backgroundColor: cssColor(colors.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <img
        src={updatePictureUrl}
        alt=""
        style={{ display: 'block', width: '100%', aspectRatio: '3 / 2', objectFit: 'cover' }}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '20px 24px 16px',
          textAlign: 'center',
        }}
      >
        <div style={appTextStyleSemiBold(20, colors.text)}>{strings.update_txt_title}</div>
        {message !== '' && <div style={appTextStyle(16, colors.text70)}>{message}</div>}
        <PressableButton
          onPress={updateNow}
          fill={colors.primary}
          pressedOverlay={colors.line10}
          radius={22}
          style={{ width: '100%', height: 44, marginTop: 8, ...appTextStyle(16, 0xffffffff) }}
        >
          {strings.update_btn_updatenow}
        </PressableButton>
        {!force && (
          <PressableButton
            onPress={() => dialog.close()}
            pressedOverlay={colors.line10}
            radius={22}
            style={{ width: '100%', height: 40, ...appTextStyle(15, colors.text50) }}
          >
            {strings.update_btn_later}
          </PressableButton>
        )}
      </div>
    </div>
  );
}
