// Renders the navigator: every route of the stack, bottom to top, then the snackbar.
// The navigator exists while this host is mounted; its first page is `initialPage`.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRx } from '../rx.ts';
import { useOptionalAppTheme } from '../theme.tsx';
import { appNavigator } from './appNavigator.ts';
import './navigator.css';
import { isLive, type RouteBoundary, type RouteBuilder } from './navigatorState.ts';
import { RouteView } from './RouteView.tsx';
import { SnackbarView } from './SnackbarView.tsx';

interface NavigatorHostProps {
  initialPage: RouteBuilder<void>;
  /** The kind of the first page, for `replaceRoute`. */
  initialKind?: string;
  /** Wrapped around every route's content, each route its own. */
  routeBoundary?: RouteBoundary;
}

export function NavigatorHost({ initialPage, initialKind, routeBoundary }: NavigatorHostProps) {
  const first = useRef({ initialPage, initialKind });
  useLayoutEffect(() => {
    appNavigator.attach(first.current.initialPage, first.current.initialKind);
    return () => appNavigator.detach();
  }, []);

  const theme = useOptionalAppTheme();
  useEffect(() => {
    appNavigator.theme = theme;
  }, [theme]);

  const { routes, snackbars } = useRx(appNavigator.state);
  return (
    <div className="nav-host">
      {routes.map((entry, index) => {
        const above = routes.slice(index + 1).filter(isLive);
        const leaving = !isLive(entry);
        return (
          <RouteView
            key={entry.id}
            entry={entry}
            covered={leaving || above.some((route) => route.type === 'page')}
            hidden={above.some((route) => route.type === 'page' && route.phase === 'shown')}
            inert={leaving || above.length > 0}
            isFirst={index === 0}
            boundary={routeBoundary}
            canGoBack={routes.slice(0, index).some(isLive)}
          />
        );
      })}
      <div className="nav-snackbar-layer">
        {snackbars.map((entry) => (
          <SnackbarView key={entry.id} entry={entry} />
        ))}
      </div>
    </div>
  );
}
