// A React error boundary that hands render errors to the crash reporter. The subtree it
// wraps is replaced by `fallback` (nothing by default) once it has failed.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from '../../core/errors/guardedZone.ts';
import { logError } from '../../platform/logger.ts';

export interface AppErrorBoundaryProps {
  children?: ReactNode;
  fallback?: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError('a view failed to render', error);
    reportUncaught(error, joinStacks(error, info.componentStack));
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/** The error's own stack followed by the component stack, which says where in the tree it failed. */
function joinStacks(error: unknown, componentStack: string | null | undefined): string | undefined {
  const own = error instanceof Error ? error.stack : undefined;
  if (!componentStack) return own;
  return own ? `${own}\nComponent stack:${componentStack}` : `Component stack:${componentStack}`;
}
