// The boundary the app root gives every route: a route whose content fails to render shows
// the error page instead, the failure goes to the crash reporter, and the routes below it
// stay as they were.
import type { RouteBoundaryProps } from '../../toolkit/navigator/index.ts';
import { AppErrorBoundary } from '../startup/AppErrorBoundary.tsx';
import { RouteErrorPage } from './RouteErrorPage.tsx';

export function RouteErrorBoundary({ children, canGoBack }: RouteBoundaryProps) {
  return <AppErrorBoundary fallback={<RouteErrorPage canGoBack={canGoBack} />}>{children}</AppErrorBoundary>;
}
