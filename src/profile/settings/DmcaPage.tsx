// The DMCA notice: how to tell us of material that infringes a copyright, and a button that
// writes to the support address.
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { sendFeedbackMailOrCopy } from './appLinks.ts';
import { SettingsPageFrame } from './settingsLook.tsx';

export const dmcaRouteKind = 'dmca';

/**
 * The handle goes back to the caller, though the "DMCA" row of the settings page ignores it; the
 * page itself needs no arguments and returns no result.
 */
export function pushDmcaPage(): RouteHandle<void> {
  return pushRoute(() => <DmcaPage />, { kind: dmcaRouteKind });
}

/**
 * Functions instead of texts, because this array is built once when the module loads, while the
 * strings depend on the language in use at each render. The array order is the order on the page,
 * where the texts carry their own numbers 1 to 6. Each text also serves as its paragraph's React
 * key, so no two may be equal in any language.
 */
const noticeElements: readonly ((strings: AppStrings) => string)[] = [
  (strings) => strings.dmca_txt_detail3,
  (strings) => strings.dmca_txt_detail4,
  (strings) => strings.dmca_txt_detail5,
  (strings) => strings.dmca_txt_detail6,
  (strings) => strings.dmca_txt_detail7,
  (strings) => strings.dmca_txt_detail8,
];

/**
 * The button can drop its promise with `void`, since `sendFeedbackMailOrCopy` catches both a
 * failed launch and a failed copy and tells the user in a snackbar.
 */
export function DmcaPage() {
  const colors = useAppColors();
  const strings = useAppStrings();
  const body = { margin: 0, lineHeight: 1.55, ...appTextStyle(15, colors.text70) };
  // The later spread wins: the semi-bold style in the full text colour replaces the paler text
  // style taken from `body`, and what it doesn't set, such as the zero margin, stays.
  const emphasised = { ...body, ...appTextStyleSemiBold(15, colors.text) };
  return (
    <SettingsPageFrame testId="dmca-page" title={strings.dmca_txt_dmca}>
      <h2 style={{ margin: 0, lineHeight: 1.3, ...appTextStyleSemiBold(20, colors.text) }}>
        {strings.dmca_txt_title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <p style={emphasised}>{strings.dmca_txt_detail1}</p>
        <p style={emphasised}>{strings.dmca_txt_detail2}</p>
      </div>
      <div data-testid="dmca-elements" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {noticeElements.map((text) => (
          <p key={text(strings)} style={body}>
            {text(strings)}
          </p>
        ))}
      </div>
      <p style={emphasised}>{strings.dmca_txt_detail9}</p>
      <PressableButton
        onPress={() => void sendFeedbackMailOrCopy()}
        fill={colors.primary}
        pressedOverlay={0x33000000}
        radius={24}
        style={{ width: '100%', height: 48, flexShrink: 0, ...appTextStyleSemiBold(16, 0xffffffff) }}
      >
        {strings.common_btn_connectus}
      </PressableButton>
    </SettingsPageFrame>
  );
}
