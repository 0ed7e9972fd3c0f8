// Wraps a page that can carry persistent bottom sheets (`showPersistentBottomSheet`). The
// sheets lie over the page's own content, inside the page's route, so pages pushed above
// cover them and the page stays usable around them.
import { type ReactNode, useLayoutEffect, useMemo } from 'react';
import { useRx } from '../rx.ts';
import { appNavigator } from './appNavigator.ts';
import type { PersistentSheetEntry, SheetHostKey } from './navigatorState.ts';
import { RouteContext, type RouteScope, useRouteScope } from './routeContext.ts';
import { animationClassOf } from './transitions.ts';

interface SheetHostProps {
  hostKey: SheetHostKey;
  children?: ReactNode;
}

export function SheetHost({ hostKey, children }: SheetHostProps) {
  const route = useRouteScope();
  useLayoutEffect(() => appNavigator.registerSheetHost(hostKey, route.routeId), [hostKey, route.routeId]);
  const { sheets } = useRx(appNavigator.state);
  const mine = sheets.filter((sheet) => sheet.hostKey === hostKey && sheet.routeId === route.routeId);
  return (
    <div className="nav-sheet-host">
      {children}
      {mine.map((sheet) => (
        <PersistentSheetView key={sheet.id} sheet={sheet} routeId={route.routeId} covered={route.covered} />
      ))}
    </div>
  );
}

interface PersistentSheetViewProps {
  sheet: PersistentSheetEntry;
  routeId: number;
  covered: boolean;
}

function PersistentSheetView({ sheet, routeId, covered }: PersistentSheetViewProps) {
  const scope = useMemo<RouteScope>(
    () => ({ handle: sheet.handle, routeId, covered }),
    [sheet.handle, routeId, covered],
  );
  const leaving = sheet.phase === 'exiting';
  return (
    <div
      className={`nav-sheet nav-sheet--persistent ${animationClassOf(sheet.phase, 'sheet')}`}
      inert={leaving}
      aria-hidden={leaving || undefined}
    >
      <RouteContext.Provider value={scope}>{sheet.content}</RouteContext.Provider>
    </div>
  );
}
