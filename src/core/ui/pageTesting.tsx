// Test support: the navigator as the app shows it, under a light (or dark) theme and the app's
// texts.
import type { ReactNode } from 'react';
import { AppStringsScope } from '../../l10n/AppStringsScope.tsx';
import type { RouteBoundary } from '../../toolkit/navigator/index.ts';
import { renderNavigator } from '../../toolkit/navigator/navigatorTesting.tsx';
import { AppThemeScope } from './appTheme.tsx';

interface AppNavigatorSetup {
  /** The kind of the first page. */
  initialKind?: string;
  /** The language of the texts; English unless given. */
  locale?: string;
  /** Wrapped around every route's content, as the app root does. */
  routeBoundary?: RouteBoundary;
  /** The theme's brightness; light unless given. */
  brightness?: 'light' | 'dark';
}

export function renderAppNavigator(
  firstPage: ReactNode,
  { initialKind, locale = 'en', routeBoundary, brightness = 'light' }: AppNavigatorSetup = {},
) {
  return renderNavigator(firstPage, {
    initialKind,
    routeBoundary,
    wrap: (navigator) => (
      <AppStringsScope locale={locale}>
        <AppThemeScope brightness={brightness}>{navigator}</AppThemeScope>
      </AppStringsScope>
    ),
  });
}
