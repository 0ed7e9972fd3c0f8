// What a route's content knows about the route it is in: its handle, whether a page covers
// it, and where its back handlers go.
import { createContext, useContext, useEffect, useRef } from 'react';
import { appNavigator, type BackHandler } from './appNavigator.ts';
import type { RouteHandle } from './routeHandle.ts';

export interface RouteScope {
  /** The handle of the route, or of the persistent sheet, this content belongs to. */
  readonly handle: RouteHandle<unknown>;
  /** The route whose back handlers this content adds to. */
  readonly routeId: number;
  /** True while a page route lies above (dialogs and sheets leave the page in sight). */
  readonly covered: boolean;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('This view must be shown inside a route of the NavigatorHost');
  return scope;
}

/** The handle of the enclosing route (or persistent sheet). */
export function useRouteHandle<T = void>(): RouteHandle<T> {
  return useRouteScope().handle as RouteHandle<T>;
}

/** Whether a page route covers the enclosing route; false outside the navigator. */
export function useRouteCovered(): boolean {
  return useContext(RouteContext)?.covered ?? false;
}

/**
 * Lets the enclosing route answer the back key first: return true when handled (the route
 * stays), false to let the navigator go on. The newest handler is asked first.
 */
export function useBackHandler(handler: BackHandler): void {
  const { routeId } = useRouteScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => appNavigator.addBackHandler(routeId, () => latest.current()), [routeId]);
}
