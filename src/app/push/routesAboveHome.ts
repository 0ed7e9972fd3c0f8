// Bringing the home page back to the top for a push navigation: every route above the
// first is closed through its own handle, so whoever opened a dialog sees it closed as if
// it had closed it itself. A route marked to stay (a forced update) is left open.
import { appNavigator } from '../../toolkit/navigator/appNavigator.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { isLive } from '../../toolkit/navigator/navigatorState.ts';

const keptOpen = new WeakSet<object>();

/** Push navigation will not close the route of `handle` (the app can't be used past it). */
export function keepOpenOverPushNavigation<T>(handle: RouteHandle<T>): void {
  keptOpen.add(handle);
}

/**
 * Closes the routes above the first, top first, except the ones kept open. Returns whether
 * a kept route is still above the first. Throws when no navigator is mounted yet.
 */
export function closeRoutesAboveFirst(): boolean {
  const routes = appNavigator.state.value.routes.filter(isLive);
  if (routes.length === 0) throw new Error('There is no navigator yet to bring the home page back');
  let kept = false;
  for (const route of routes.slice(1).reverse()) {
    if (keptOpen.has(route.handle)) kept = true;
    else route.handle.close();
  }
  return kept;
}
