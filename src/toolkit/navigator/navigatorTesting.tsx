// Test support: the navigator under a light theme and the app's texts, and the engine's
// reduced-motion setting so that transitions end at once.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppStringsScope } from '../../l10n/AppStringsScope.tsx';
import { ThemeScope } from '../theme.tsx';
import { NavigatorHost } from './NavigatorHost.tsx';

interface HappyDomWindow {
  happyDOM?: { settings: { device: { prefersReducedMotion: string } } };
}

/** Switches the test browser's reduced-motion preference (happy-dom only). */
export function setReducedMotion(reduce: boolean): void {
  const settings = (window as unknown as HappyDomWindow).happyDOM?.settings;
  if (!settings) throw new Error('setReducedMotion needs the happy-dom environment');
  settings.device.prefersReducedMotion = reduce ? 'reduce' : 'no-preference';
}

interface NavigatorSetup {
  /** The kind of the first page. */
  initialKind?: string;
  /** The language of the texts; English unless given. */
  locale?: string;
}

export function renderNavigator(firstPage: ReactNode, { initialKind, locale = 'en' }: NavigatorSetup = {}) {
  return render(
    <AppStringsScope locale={locale}>
      <ThemeScope brightness="light">
        <NavigatorHost initialPage={() => firstPage} initialKind={initialKind} />
      </ThemeScope>
    </AppStringsScope>,
  );
}

/** Runs a navigator call inside React's act and hands back its result. */
export function actOn<T>(call: () => T): T {
  let result: T | undefined;
  act(() => {
    result = call();
  });
  return result as T;
}
