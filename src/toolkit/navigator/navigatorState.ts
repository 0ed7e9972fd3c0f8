// What the navigator holds: the route stack, the persistent sheets attached to pages and the
// snackbars. Entries that are leaving stay until their exit animation has run.
import type { ComponentType, ReactNode } from 'react';
import type { OwnedHandle, RouteHandle } from './routeHandle.ts';

/** How a pushed page comes in. */
export type PageTransition = 'rightToLeft' | 'bottomUp' | 'none';
/** Every animation the navigator runs. */
export type RouteAnimation = PageTransition | 'fade' | 'sheet';
/** Pages cover what is below them; dialogs and modal sheets are translucent. */
export type RouteType = 'page' | 'dialog' | 'modalSheet';
export type EntryPhase = 'entering' | 'shown' | 'exiting';

export type RouteBuilder<T> = (handle: RouteHandle<T>) => ReactNode;

export interface RouteBoundaryProps {
  /** The route's content. */
  children: ReactNode;
  /** A route lies below this one, so closing this one goes back to it. */
  canGoBack: boolean;
}

/**
 * What the app wraps around each route's content (given to `NavigatorHost`), typically an
 * error boundary: a route that fails to render is replaced by what it shows, and the
 * routes below stay usable.
 */
export type RouteBoundary = ComponentType<RouteBoundaryProps>;

/** A key by which a page offers to carry persistent bottom sheets (see `SheetHost`). */
export interface SheetHostKey {
  readonly name: string;
}

export function createSheetHostKey(name: string): SheetHostKey {
  return Object.freeze({ name });
}

export interface RouteEntry {
  readonly id: number;
  readonly type: RouteType;
  /** Pages of the same kind are not replaced by each other; see `replaceRoute`. */
  readonly kind: string | undefined;
  readonly content: ReactNode;
  readonly animation: RouteAnimation;
  readonly exitAnimation: RouteAnimation;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly barrierColor: number | undefined;
  readonly barrierDismissible: boolean;
  readonly refuseBack: boolean;
  readonly handle: OwnedHandle<unknown>;
  readonly phase: EntryPhase;
}

export interface PersistentSheetEntry {
  readonly id: number;
  readonly hostKey: SheetHostKey;
  readonly routeId: number;
  readonly content: ReactNode;
  readonly handle: OwnedHandle<unknown>;
  readonly phase: EntryPhase;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
  readonly handle: OwnedHandle<void>;
  readonly phase: EntryPhase;
}

export interface NavigatorState {
  readonly routes: readonly RouteEntry[];
  readonly sheets: readonly PersistentSheetEntry[];
  readonly snackbars: readonly SnackbarEntry[];
}

export const emptyNavigatorState: NavigatorState = { routes: [], sheets: [], snackbars: [] };

export const isLive = (entry: { readonly phase: EntryPhase }): boolean => entry.phase !== 'exiting';
