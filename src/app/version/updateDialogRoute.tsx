// Shows the update reminder as a modal dialog that neither a barrier tap nor the back key
// closes, forced or not: only its own buttons do.
import type { UpdateDialogRequest } from '../../core/version/versionCheck.ts';
import { UpdateDialog } from '../../profile/UpdateDialog.tsx';
import { type RouteHandle, showDialogRoute } from '../../toolkit/navigator/index.ts';
import { keepOpenOverPushNavigation } from '../push/routesAboveHome.ts';

/** Black at 54 % opacity. */
export const updateDialogBarrier = 0x8a000000;

export function showUpdateDialog(props: UpdateDialogRequest): RouteHandle {
  const dialog = showDialogRoute(() => <UpdateDialog {...props} />, {
    barrierColor: updateDialogBarrier,
    barrierDismissible: false,
    refuseBack: true,
  });
  // A notification tap must not take a forced update out of the way.
  if (props.force) keepOpenOverPushNavigation(dialog);
  return dialog;
}
