// The bars a snackbar must not cover. A page marks its bottom bar or its bottom buttons with
// `useSnackbarClearance`; a snackbar then rises above the highest of them that is in sight
// on the top page or on the routes above it.
import { useCallback } from 'react';
import { appNavigator } from './appNavigator.ts';
import { isLive } from './navigatorState.ts';
import { useRouteScope } from './routeContext.ts';

const clearances = new Map<number, Set<HTMLElement>>();

function addClearance(routeId: number, element: HTMLElement): () => void {
  const elements = clearances.get(routeId) ?? new Set<HTMLElement>();
  elements.add(element);
  clearances.set(routeId, elements);
  return () => {
    elements.delete(element);
    if (elements.size === 0 && clearances.get(routeId) === elements) clearances.delete(routeId);
  };
}

/** A ref for the element a snackbar shown over this route must stay above. */
export function useSnackbarClearance(): (element: HTMLElement | null) => (() => void) | undefined {
  const { routeId } = useRouteScope();
  return useCallback(
    (element: HTMLElement | null) => (element ? addClearance(routeId, element) : undefined),
    [routeId],
  );
}

/** How far above the bottom of `layer` (the snackbar's layer) a snackbar must sit now, in pixels. */
export function snackbarBottomOffset(layer: HTMLElement): number {
  const live = appNavigator.state.value.routes.filter(isLive);
  const topPage = Math.max(0, live.map((route) => route.type).lastIndexOf('page'));
  const bottom = layer.getBoundingClientRect().bottom;
  let offset = 0;
  for (const route of live.slice(topPage)) {
    for (const element of clearances.get(route.id) ?? []) {
      // A tab that is not shown keeps its bars laid out, hidden.
      if (!element.isConnected || getComputedStyle(element).visibility === 'hidden') continue;
      const box = element.getBoundingClientRect();
      if (box.height > 0) offset = Math.max(offset, bottom - box.top);
    }
  }
  return offset;
}
