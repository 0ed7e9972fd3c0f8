// The root view: the app's texts, its light or dark theme and the navigator, whose every
// route has its own error boundary. Until the host starts the app, its only page is an
// empty one in the palette colour `surface`.
import { useEffect } from 'react';
import { useSystemBrightness } from '../../core/theme/systemBrightness.ts';
import { ThemeController, type ThemeMode } from '../../core/theme/themeController.ts';
import { AppThemeScope, useAppColors } from '../../core/ui/appTheme.tsx';
import { usePageState } from '../../core/ui/usePageState.ts';
import { AppStringsScope } from '../../l10n/AppStringsScope.tsx';
import { cssColor } from '../../toolkit/color.ts';
import { NavigatorHost } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx, useRx } from '../../toolkit/rx.ts';
import type { Brightness } from '../../toolkit/theme.tsx';
import { AppBindingObserver } from './appBindingObserver.ts';
import { setAppRootMounted } from './appRootReady.ts';
import { RouteErrorBoundary } from './RouteErrorBoundary.tsx';

/** The route kind of the empty first page. */
export const emptyPageKind = 'empty';

export function EmptyPage() {
  const colors = useAppColors();
  return (
    <div
      data-testid="empty-page"
      style={{ width: '100%', height: '100%', background: cssColor(colors.surface) }}
    />
  );
}

/** Before start-up has registered the theme controller the app follows the device. */
const systemOnly = new Rx<ThemeMode>('system');

function useBrightness(): Brightness {
  const controller = registry.isRegistered(ThemeController) ? registry.find(ThemeController) : undefined;
  const mode = useRx(controller?.themeMode ?? systemOnly);
  const system = useSystemBrightness();
  return mode === 'system' ? system : mode;
}

export function AppRoot() {
  const brightness = useBrightness();

  // Runs after the navigator below has mounted, so a waiting `startRunApp` finds the empty
  // page to replace. A passive effect, not a layout one: React's development-only second
  // mount (which takes the navigator down and up again) runs in the same task right after
  // it, so the waiting start goes on only once the navigator is up for good.
  useEffect(() => {
    setAppRootMounted(true);
    return () => setAppRootMounted(false);
  }, []);

  // Started once for the root's life, also under React's development double mount (which
  // would otherwise handle the push that started the app twice).
  usePageState(() => new AppBindingObserver());

  return (
    <AppStringsScope>
      <AppThemeScope brightness={brightness}>
        <NavigatorHost
          initialPage={() => <EmptyPage />}
          initialKind={emptyPageKind}
          routeBoundary={RouteErrorBoundary}
        />
      </AppThemeScope>
    </AppStringsScope>
  );
}
