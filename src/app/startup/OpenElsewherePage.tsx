// Shown in place of the app when another tab or window of it holds the storage: only one
// page at a time can use the databases, and this one leaves them untouched.
import { useSystemBrightness } from '../../core/theme/systemBrightness.ts';
import { AppThemeScope, useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { AppStringsScope } from '../../l10n/AppStringsScope.tsx';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';

function OpenElsewhereMessage() {
  const strings = useAppStrings();
  const colors = useAppColors();
  return (
    <div
      data-testid="open-elsewhere"
      role="alert"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        padding: 32,
        textAlign: 'center',
        background: cssColor(colors.surface),
        ...appTextStyle(16, colors.text),
      }}
    >
      {strings.common_msg_openelsewhere}
    </div>
  );
}

export function OpenElsewherePage() {
  return (
    <AppStringsScope>
      <AppThemeScope brightness={useSystemBrightness()}>
        <OpenElsewhereMessage />
      </AppThemeScope>
    </AppStringsScope>
  );
}
