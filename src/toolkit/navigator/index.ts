// The navigator's public face.
export {
  type BackHandler,
  type DialogOptions,
  handleBackKey,
  type ModalSheetOptions,
  navigatorTheme,
  type PushOptions,
  popRoute,
  popToFirst,
  pushRoute,
  replaceRoute,
  type SnackbarOptions,
  showDialogRoute,
  showModalBottomSheet,
  showPersistentBottomSheet,
  showSnackbar,
  topRouteKind,
} from './appNavigator.ts';
export { NavigatorHost } from './NavigatorHost.tsx';
export {
  createSheetHostKey,
  type PageTransition,
  type RouteBoundary,
  type RouteBoundaryProps,
  type RouteBuilder,
  type SheetHostKey,
} from './navigatorState.ts';
export { useBackHandler, useRouteHandle } from './routeContext.ts';
export type { RouteHandle } from './routeHandle.ts';
export { SheetHost } from './SheetHost.tsx';
export { useSnackbarClearance } from './snackbarClearance.ts';
