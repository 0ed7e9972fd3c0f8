// The app's one navigator: a stack of routes (pages, dialogs, modal sheets), persistent
// sheets attached to pages, and the snackbar. `NavigatorHost` renders it; everything else
// goes through the functions exported at the bottom.
import { logError } from '../../platform/logger.ts';
import { motionDuration } from '../motion.ts';
import { Rx } from '../rx.ts';
import type { AppTheme } from '../theme.tsx';
import {
  emptyNavigatorState,
  isLive,
  type NavigatorState,
  type PageTransition,
  type PersistentSheetEntry,
  type RouteAnimation,
  type RouteBuilder,
  type RouteEntry,
  type RouteType,
  type SheetHostKey,
  type SnackbarEntry,
} from './navigatorState.ts';
import { OwnedHandle, type RouteHandle } from './routeHandle.ts';

export const pageTransitionMs = 300;
export const dialogTransitionMs = 200;
export const sheetEnterMs = 250;
export const sheetExitMs = 200;
export const snackbarSlideMs = 1000;

export const defaultDialogBarrier = 0x80000000;
export const defaultSheetBarrier = 0x8a000000;

/** Returns true when it handled the back key (the route then stays). */
export type BackHandler = () => boolean | Promise<boolean>;

export interface PushOptions {
  transition?: PageTransition;
  kind?: string;
}

export interface DialogOptions {
  barrierColor?: number;
  /** A tap on the barrier closes the dialog only when this is set. */
  barrierDismissible?: boolean;
  /** The back key then leaves the dialog open (and counts as handled). */
  refuseBack?: boolean;
}

export interface ModalSheetOptions {
  barrierColor?: number;
  barrierDismissible?: boolean;
}

export interface SnackbarOptions {
  durationMs: number;
}

interface RouteSettings {
  kind?: string;
  animation: RouteAnimation;
  enterMs: number;
  exitMs: number;
  barrierColor?: number;
  barrierDismissible?: boolean;
  refuseBack?: boolean;
}

class NavigatorNotReadyError extends Error {
  constructor() {
    super('The navigator is not ready: no NavigatorHost is mounted');
  }
}

class AppNavigator {
  readonly state = new Rx<NavigatorState>(emptyNavigatorState);
  theme: AppTheme | undefined;

  private attached = false;
  private nextId = 1;
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly sheetHosts = new Map<SheetHostKey, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private backQueue: Promise<unknown> = Promise.resolve();

  // ---- host lifecycle ----

  attach(firstPage: RouteBuilder<void>, kind?: string): void {
    if (this.attached) throw new Error('Only one NavigatorHost can be mounted');
    this.attached = true;
    const first = this.createRoute('page', firstPage as RouteBuilder<unknown>, {
      kind,
      animation: 'none',
      enterMs: 0,
      exitMs: pageTransitionMs,
    });
    this.set({ routes: [first] });
  }

  detach(): void {
    const { routes, sheets, snackbars } = this.state.value;
    this.attached = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.backHandlers.clear();
    this.sheetHosts.clear();
    this.theme = undefined;
    this.state.value = emptyNavigatorState;
    for (const entry of [...snackbars, ...sheets, ...routes]) entry.handle.settle(undefined);
  }

  // ---- routes ----

  push<T>(builder: RouteBuilder<T>, options: PushOptions = {}): RouteHandle<T> {
    this.requireAttached();
    const transition = options.transition ?? 'rightToLeft';
    const entry = this.createRoute('page', builder as RouteBuilder<unknown>, {
      kind: options.kind,
      animation: transition,
      enterMs: transition === 'none' ? 0 : pageTransitionMs,
      exitMs: transition === 'none' ? 0 : pageTransitionMs,
    });
    this.addRoute(entry);
    return entry.handle as RouteHandle<T>;
  }

  replace<T>(builder: RouteBuilder<T>, options: PushOptions = {}): RouteHandle<T> | undefined {
    this.requireAttached();
    const top = this.topRoute();
    if (top && options.kind !== undefined && top.kind === options.kind) return undefined;
    const transition = options.transition ?? 'rightToLeft';
    const entry = this.createRoute('page', builder as RouteBuilder<unknown>, {
      kind: options.kind,
      animation: transition,
      enterMs: transition === 'none' ? 0 : pageTransitionMs,
      exitMs: transition === 'none' ? 0 : pageTransitionMs,
    });
    this.addRoute(entry);
    // The replaced route stays still under the new one until that has come in.
    if (top) this.leave(top, 'none', entry.enterMs, undefined);
    return entry.handle as RouteHandle<T>;
  }

  showDialog<T>(builder: RouteBuilder<T>, options: DialogOptions = {}): RouteHandle<T> {
    this.requireAttached();
    const ms = dialogTransitionMs;
    const entry = this.createRoute('dialog', builder as RouteBuilder<unknown>, {
      animation: 'fade',
      enterMs: ms,
      exitMs: ms,
      barrierColor: options.barrierColor ?? defaultDialogBarrier,
      barrierDismissible: options.barrierDismissible ?? false,
      refuseBack: options.refuseBack ?? false,
    });
    this.addRoute(entry);
    return entry.handle as RouteHandle<T>;
  }

  showModalSheet<T>(builder: RouteBuilder<T>, options: ModalSheetOptions = {}): RouteHandle<T> {
    this.requireAttached();
    const entry = this.createRoute('modalSheet', builder as RouteBuilder<unknown>, {
      animation: 'sheet',
      enterMs: sheetEnterMs,
      exitMs: sheetExitMs,
      barrierColor: options.barrierColor ?? defaultSheetBarrier,
      barrierDismissible: options.barrierDismissible ?? true,
    });
    this.addRoute(entry);
    return entry.handle as RouteHandle<T>;
  }

  /** Closes the snackbar if one is open, else the top page's sheet, else the top route (never the first). */
  pop(): void {
    this.requireAttached();
    const snackbar = this.state.value.snackbars.find(isLive);
    if (snackbar) {
      this.closeSnackbar(snackbar.id);
      return;
    }
    const live = this.liveRoutes();
    const top = live.at(-1);
    if (!top) return;
    const sheet = this.liveSheetsOf(top.id).at(-1);
    if (sheet) {
      this.closeSheet(sheet.id, undefined);
      return;
    }
    if (live.length > 1) this.closeRoute(top.id, undefined);
  }

  popToFirst(): void {
    this.requireAttached();
    for (const route of this.liveRoutes().slice(1).reverse()) this.closeRoute(route.id, undefined);
  }

  topKind(): string | undefined {
    return this.topRoute()?.kind;
  }

  barrierTapped(routeId: number): void {
    const route = this.liveRoutes().find((entry) => entry.id === routeId);
    if (route?.barrierDismissible) this.closeRoute(routeId, undefined);
  }

  // ---- back key ----

  addBackHandler(routeId: number, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(routeId) ?? [];
    handlers.push(handler);
    this.backHandlers.set(routeId, handlers);
    return () => {
      const current = this.backHandlers.get(routeId);
      if (!current) return;
      const index = current.indexOf(handler);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /** One back key press at a time: a second press waits for the first to be decided. */
  handleBackKey(): Promise<boolean> {
    const run = this.backQueue.then(() => this.backStep());
    this.backQueue = run.catch(() => undefined);
    return run;
  }

  private async backStep(): Promise<boolean> {
    if (!this.attached) return false;
    const top = this.topRoute();
    if (!top) return false;
    const sheet = this.liveSheetsOf(top.id).at(-1);
    if (sheet) {
      this.closeSheet(sheet.id, undefined);
      return true;
    }
    const handlers = [...(this.backHandlers.get(top.id) ?? [])].reverse();
    for (const handler of handlers) {
      if (await handler()) return true;
    }
    if (top.refuseBack) return true;
    if (!top.handle.isOpen) return true;
    if (this.liveRoutes()[0]?.id === top.id) return false;
    this.closeRoute(top.id, undefined);
    return true;
  }

  // ---- persistent sheets ----

  registerSheetHost(key: SheetHostKey, routeId: number): () => void {
    this.sheetHosts.set(key, routeId);
    return () => {
      if (this.sheetHosts.get(key) !== routeId) return;
      this.sheetHosts.delete(key);
      for (const sheet of this.liveSheetsOf(routeId)) {
        if (sheet.hostKey === key) this.closeSheet(sheet.id, undefined);
      }
    };
  }

  showPersistentSheet<T>(key: SheetHostKey, builder: RouteBuilder<T>): RouteHandle<T> {
    this.requireAttached();
    const routeId = this.sheetHosts.get(key);
    if (routeId === undefined) throw new Error(`No open page holds the sheet host "${key.name}"`);
    // A page carries one persistent sheet at a time: a new one takes the place of the old.
    for (const sheet of this.liveSheetsOf(routeId)) {
      if (sheet.hostKey === key) this.closeSheet(sheet.id, undefined);
    }
    const id = this.nextId++;
    const handle = new OwnedHandle<unknown>((result) => this.closeSheet(id, result));
    const enterMs = motionDuration(sheetEnterMs);
    const entry: PersistentSheetEntry = {
      id,
      hostKey: key,
      routeId,
      content: (builder as RouteBuilder<unknown>)(handle),
      handle,
      phase: enterMs === 0 ? 'shown' : 'entering',
    };
    this.set({ sheets: [...this.state.value.sheets, entry] });
    if (enterMs > 0) this.after(enterMs, () => this.setSheetPhase(id, 'entering', 'shown'));
    return handle as RouteHandle<T>;
  }

  private closeSheet(id: number, result: unknown): void {
    const sheet = this.state.value.sheets.find((entry) => entry.id === id && isLive(entry));
    if (!sheet) return;
    this.setSheetPhase(id, sheet.phase, 'exiting');
    this.after(motionDuration(sheetExitMs), () =>
      this.set({ sheets: this.state.value.sheets.filter((entry) => entry.id !== id) }),
    );
    sheet.handle.settle(result);
  }

  private setSheetPhase(id: number, from: PersistentSheetEntry['phase'], to: PersistentSheetEntry['phase']) {
    this.set({
      sheets: this.state.value.sheets.map((entry) =>
        entry.id === id && entry.phase === from ? { ...entry, phase: to } : entry,
      ),
    });
  }

  private liveSheetsOf(routeId: number): PersistentSheetEntry[] {
    return this.state.value.sheets.filter((sheet) => sheet.routeId === routeId && isLive(sheet));
  }

  // ---- snackbar ----

  showSnackbar(message: string, options: SnackbarOptions): RouteHandle<void> {
    this.requireAttached();
    const current = this.state.value.snackbars.find(isLive);
    if (current) this.closeSnackbar(current.id);
    const id = this.nextId++;
    const handle = new OwnedHandle<void>(() => this.closeSnackbar(id));
    const slideMs = motionDuration(snackbarSlideMs);
    const entry: SnackbarEntry = { id, message, handle, phase: slideMs === 0 ? 'shown' : 'entering' };
    this.set({ snackbars: [...this.state.value.snackbars, entry] });
    if (slideMs > 0) this.after(slideMs, () => this.setSnackbarPhase(id, 'entering', 'shown'));
    // The message stays for its whole duration once it has slid in.
    this.after(slideMs + options.durationMs, () => this.closeSnackbar(id));
    return handle;
  }

  closeSnackbar(id: number): void {
    const entry = this.state.value.snackbars.find((snackbar) => snackbar.id === id && isLive(snackbar));
    if (!entry) return;
    this.setSnackbarPhase(id, entry.phase, 'exiting');
    this.after(motionDuration(snackbarSlideMs), () =>
      this.set({ snackbars: this.state.value.snackbars.filter((snackbar) => snackbar.id !== id) }),
    );
    entry.handle.settle(undefined);
  }

  private setSnackbarPhase(id: number, from: SnackbarEntry['phase'], to: SnackbarEntry['phase']): void {
    this.set({
      snackbars: this.state.value.snackbars.map((entry) =>
        entry.id === id && entry.phase === from ? { ...entry, phase: to } : entry,
      ),
    });
  }

  // ---- internals ----

  private createRoute(type: RouteType, builder: RouteBuilder<unknown>, settings: RouteSettings): RouteEntry {
    const id = this.nextId++;
    const handle = new OwnedHandle<unknown>((result) => this.closeRoute(id, result));
    const enterMs = motionDuration(settings.enterMs);
    return {
      id,
      type,
      kind: settings.kind,
      content: builder(handle),
      animation: settings.animation,
      exitAnimation: settings.animation,
      enterMs,
      exitMs: motionDuration(settings.exitMs),
      barrierColor: settings.barrierColor,
      barrierDismissible: settings.barrierDismissible ?? false,
      refuseBack: settings.refuseBack ?? false,
      handle,
      phase: enterMs === 0 ? 'shown' : 'entering',
    };
  }

  private addRoute(entry: RouteEntry): void {
    this.set({ routes: [...this.state.value.routes, entry] });
    if (entry.phase === 'entering') {
      this.after(entry.enterMs, () => this.setRoutePhase(entry.id, 'entering', 'shown'));
    }
  }

  private closeRoute(id: number, result: unknown): void {
    const live = this.liveRoutes();
    const route = live.find((entry) => entry.id === id);
    if (!route) return;
    if (live.length === 1) {
      logError(`Route ${id} was not closed: it is the only route of the navigator`);
      return;
    }
    this.leave(route, route.animation, route.exitMs, result);
  }

  /** Takes a route off the stack: its sheets close, it animates out, its handle resolves. */
  private leave(route: RouteEntry, animation: RouteAnimation, exitMs: number, result: unknown): void {
    for (const sheet of this.liveSheetsOf(route.id)) this.closeSheet(sheet.id, undefined);
    for (const [key, routeId] of this.sheetHosts) if (routeId === route.id) this.sheetHosts.delete(key);
    this.backHandlers.delete(route.id);
    this.set({
      routes: this.state.value.routes.map((entry) =>
        entry.id === route.id ? { ...entry, phase: 'exiting', exitAnimation: animation, exitMs } : entry,
      ),
    });
    this.after(exitMs, () =>
      this.set({ routes: this.state.value.routes.filter((entry) => entry.id !== route.id) }),
    );
    route.handle.settle(result);
  }

  private setRoutePhase(id: number, from: RouteEntry['phase'], to: RouteEntry['phase']): void {
    this.set({
      routes: this.state.value.routes.map((entry) =>
        entry.id === id && entry.phase === from ? { ...entry, phase: to } : entry,
      ),
    });
  }

  private liveRoutes(): RouteEntry[] {
    return this.state.value.routes.filter(isLive);
  }

  private topRoute(): RouteEntry | undefined {
    return this.liveRoutes().at(-1);
  }

  private requireAttached(): void {
    if (!this.attached) throw new NavigatorNotReadyError();
  }

  private set(patch: Partial<NavigatorState>): void {
    this.state.value = { ...this.state.value, ...patch };
  }

  private after(ms: number, action: () => void): void {
    if (ms <= 0) {
      action();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}

export const appNavigator = new AppNavigator();

/** Pushes a page (right to left unless asked otherwise). */
export function pushRoute<T = void>(builder: RouteBuilder<T>, options?: PushOptions): RouteHandle<T> {
  return appNavigator.push(builder, options);
}

/**
 * Replaces the top route with a page. When the top route is a page of the same kind, nothing
 * happens and the result is undefined.
 */
export function replaceRoute<T = void>(
  builder: RouteBuilder<T>,
  options?: PushOptions,
): RouteHandle<T> | undefined {
  return appNavigator.replace(builder, options);
}

/** The back step: closes the open snackbar, else the top route (never the first one). */
export function popRoute(): void {
  appNavigator.pop();
}

/** Closes every route above the first one. Throws when there is no navigator yet. */
export function popToFirst(): void {
  appNavigator.popToFirst();
}

/** A modal dialog over a barrier (0x80000000, 200 ms fade), closed by its handle. */
export function showDialogRoute<T = void>(builder: RouteBuilder<T>, options?: DialogOptions): RouteHandle<T> {
  return appNavigator.showDialog(builder, options);
}

/** A modal sheet rising from the bottom; a barrier tap closes it unless told otherwise. */
export function showModalBottomSheet<T = void>(
  builder: RouteBuilder<T>,
  options?: ModalSheetOptions,
): RouteHandle<T> {
  return appNavigator.showModalSheet(builder, options);
}

/**
 * A sheet attached to the page that holds `hostKey`: the page stays usable under it, it is
 * covered by pages pushed above, and it closes with its page, by its handle or by the back key.
 */
export function showPersistentBottomSheet<T = void>(
  hostKey: SheetHostKey,
  builder: RouteBuilder<T>,
): RouteHandle<T> {
  return appNavigator.showPersistentSheet(hostKey, builder);
}

/** The floating message bar at the bottom; a new one replaces the one showing. */
export function showSnackbar(message: string, options: SnackbarOptions): RouteHandle<void> {
  return appNavigator.showSnackbar(message, options);
}

/**
 * The host's back key: closes the top page's sheet, else asks the top route's back handlers,
 * else closes the top route. A dialog that refuses the back key stays and the key counts as
 * handled. False at the first route when nothing handled it, so the host may leave the app.
 */
export function handleBackKey(): Promise<boolean> {
  return appNavigator.handleBackKey();
}

/** The kind of the route on top, if it was given one. */
export function topRouteKind(): string | undefined {
  return appNavigator.topKind();
}

/** The theme in force at the navigator; undefined while no navigator is mounted. */
export function navigatorTheme(): AppTheme | undefined {
  return appNavigator.theme;
}
