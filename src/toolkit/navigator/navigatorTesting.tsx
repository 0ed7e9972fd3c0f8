// Test support: the navigator rendered alone or inside the scopes a caller wraps it in, and
// the engine's reduced-motion setting so that transitions end at once.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorHost } from './NavigatorHost.tsx';
import type { RouteBoundary } from './navigatorState.ts';

interface HappyDomWindow {
  happyDOM?: { settings: { device: { prefersReducedMotion: string } } };
}

/** Switches the test browser's reduced-motion preference (happy-dom only). */
export function setReducedMotion(reduce: boolean): void {
  const settings = (window as unknown as HappyDomWindow).happyDOM?.settings;
  if (!settings) throw new Error('setReducedMotion needs the happy-dom environment');
  settings.device.prefersReducedMotion = reduce ? 'reduce' : 'no-preference';
}

export interface NavigatorSetup {
  /** The kind of the first page. */
  initialKind?: string;
  /** Puts the scopes the pages need (texts, theme) around the navigator. */
  wrap?: (navigator: ReactNode) => ReactNode;
  /** Wrapped around every route's content. */
  routeBoundary?: RouteBoundary;
}

export function renderNavigator(
  firstPage: ReactNode,
  { initialKind, wrap, routeBoundary }: NavigatorSetup = {},
) {
  const navigator = (
    <NavigatorHost initialPage={() => firstPage} initialKind={initialKind} routeBoundary={routeBoundary} />
  );
  return render(wrap ? wrap(navigator) : navigator);
}

/** Runs a navigator call inside React's act and hands back its result. */
export function actOn<T>(call: () => T): T {
  let result: T | undefined;
  act(() => {
    result = call();
  });
  return result as T;
}
