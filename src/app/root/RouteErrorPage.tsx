// What a route shows in place of content that failed to render: what happened, and the
// ways on: back to the route below (when there is one) or a reload of the app.
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { reloadApp } from '../../platform/reload.ts';
import { cssColor } from '../../toolkit/color.ts';
import { useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';

/**
 * Serves as the boundary's fallback, so it renders inside the route that failed. The boundary
 * never sets its failed state back, which is why the page offers to leave the route or reload, not
 * to try the content again. Keep it simple: if this page threw as well, the same boundary could
 * not show it, and React would pass the error to the next boundary up.
 */
export function RouteErrorPage({ canGoBack }: { canGoBack: boolean }) {
  // The three hooks run on every render, before `canGoBack` is looked at, because React needs them
  // in the same order each time.
  const strings = useAppStrings();
  const colors = useAppColors();
  // The handle belongs to the failed route itself, so closing it takes this page away and uncovers
  // the route below.
  const handle = useRouteHandle<unknown>();
  return (
    <div
      role="alert"
      data-testid="route-error-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: '0 32px',
        textAlign: 'center',
        background: cssColor(colors.background),
      }}
    >
      <h1 style={{ ...appTextStyle(20, colors.text), margin: 0, fontWeight: 500 }}>
        {strings.error_txt_title}
      </h1>
      <p style={{ ...appTextStyle(15, colors.text50), margin: 0, lineHeight: 1.4 }}>
        {strings.error_txt_content}
      </p>
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        {canGoBack && (
          <PressableButton
            onPress={() => handle.close()}
            fill={colors.primary10}
            pressedOverlay={colors.line10}
            radius={22}
            style={{ minWidth: 120, height: 44, padding: '0 20px', ...appTextStyle(16, colors.primary) }}
          >
            {strings.error_btn_back}
          </PressableButton>
        )}
        <PressableButton
          onPress={() => reloadApp()}
          fill={colors.primary}
          pressedOverlay={colors.line10}
          radius={22}
          style={{ minWidth: 120, height: 44, padding: '0 20px', ...appTextStyle(16, 0xffffffff) }}
        >
          {strings.error_btn_reload}
        </PressableButton>
      </div>
    </div>
  );
}
