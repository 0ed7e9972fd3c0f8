// Test support: the navigator as the app shows it, under a light theme and the app's texts.
import type { ReactNode } from 'react';
import { AppStringsScope } from '../../l10n/AppStringsScope.tsx';
import { renderNavigator } from '../../toolkit/navigator/navigatorTesting.tsx';
import { AppThemeScope } from './appTheme.tsx';

interface AppNavigatorSetup {
  /** The kind of the first page. */
  initialKind?: string;
  /** The language of the texts; English unless given. */
  locale?: string;
}

export function renderAppNavigator(
  firstPage: ReactNode,
  { initialKind, locale = 'en' }: AppNavigatorSetup = {},
) {
  return renderNavigator(firstPage, {
    initialKind,
    wrap: (navigator) => (
      <AppStringsScope locale={locale}>
        <AppThemeScope brightness="light">{navigator}</AppThemeScope>
      </AppStringsScope>
    ),
  });
}
