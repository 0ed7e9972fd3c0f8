// One route of the stack: its layer, its transition and, for dialogs and modal sheets, the
// barrier under it.
import { type CSSProperties, memo, useEffect, useMemo, useRef } from 'react';
import { cssColor } from '../color.ts';
import { appNavigator } from './appNavigator.ts';
import type { EntryPhase, RouteBoundary, RouteEntry } from './navigatorState.ts';
import { RouteContext, type RouteScope } from './routeContext.ts';
import { animationClassOf } from './transitions.ts';

interface RouteViewProps {
  entry: RouteEntry;
  /** A page lies above (for visibility reports). */
  covered: boolean;
  /** A page above has fully come in: this one is out of sight. */
  hidden: boolean;
  /** Something modal lies above, or this route is leaving: no input, hidden from assistive tech. */
  inert: boolean;
  /** The first route takes no focus when it appears. */
  isFirst: boolean;
  /** The app's wrapper of the content, when it installed one. */
  boundary: RouteBoundary | undefined;
  /** A live route lies below. */
  canGoBack: boolean;
}

export const RouteView = memo(function RouteView({
  entry,
  covered,
  hidden,
  inert,
  isFirst,
  boundary,
  canGoBack,
}: RouteViewProps) {
  const scope = useMemo<RouteScope>(
    () => ({ handle: entry.handle, routeId: entry.id, covered }),
    [entry.handle, entry.id, covered],
  );
  const focusTarget = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Content that focused one of its own fields (its effects ran first) keeps that focus.
    const target = focusTarget.current;
    if (isFirst || !target || target.contains(document.activeElement)) return;
    target.focus({ preventScroll: true });
  }, [isFirst]);

  const layerStyle: CSSProperties = hidden ? { visibility: 'hidden' } : {};
  const Boundary = boundary;
  const content = (
    <RouteContext.Provider value={scope}>
      {Boundary ? <Boundary canGoBack={canGoBack}>{entry.content}</Boundary> : entry.content}
    </RouteContext.Provider>
  );

  if (entry.type === 'page') {
    return (
      <div
        ref={focusTarget}
        tabIndex={-1}
        className={`nav-route nav-route--page ${animationClass(entry.phase, entry)}`}
        style={{ ...layerStyle, ...animationStyle(entry) }}
        inert={inert}
        aria-hidden={inert || undefined}
        data-route-id={entry.id}
      >
        {content}
      </div>
    );
  }

  const barrier = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier answers taps only; the back key is the keyboard's way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={`nav-barrier ${entry.type === 'modalSheet' ? animationClassOf(entry.phase, 'fade') : ''}`}
      style={{
        backgroundColor: cssColor(entry.barrierColor ?? 0),
        ...(entry.type === 'modalSheet' ? animationStyle(entry) : {}),
      }}
      onClick={() => appNavigator.barrierTapped(entry.id)}
      data-testid="route-barrier"
    />
  );

  if (entry.type === 'dialog') {
    return (
      <div
        className={`nav-route nav-route--dialog ${animationClass(entry.phase, entry)}`}
        style={{ ...layerStyle, ...animationStyle(entry) }}
        inert={inert}
        aria-hidden={inert || undefined}
        data-route-id={entry.id}
      >
        {barrier}
        <div ref={focusTarget} tabIndex={-1} className="nav-dialog-box" role="dialog" aria-modal="true">
          {content}
        </div>
      </div>
    );
  }

  return (
    <div
      className="nav-route nav-route--sheet"
      style={layerStyle}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route-id={entry.id}
    >
      {barrier}
      <div
        ref={focusTarget}
        tabIndex={-1}
        className={`nav-sheet ${animationClass(entry.phase, entry)}`}
        style={animationStyle(entry)}
        role="dialog"
        aria-modal="true"
      >
        {content}
      </div>
    </div>
  );
});

function animationClass(phase: EntryPhase, entry: RouteEntry): string {
  return animationClassOf(phase, phase === 'exiting' ? entry.exitAnimation : entry.animation);
}

function animationStyle(entry: RouteEntry): CSSProperties {
  return { animationDuration: `${entry.phase === 'exiting' ? entry.exitMs : entry.enterMs}ms` };
}
