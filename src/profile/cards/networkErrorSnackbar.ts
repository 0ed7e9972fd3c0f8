// "Network not available. Please try again later." at the bottom of the screen for 3 s.
import { AppStrings } from '../../l10n/appStrings.ts';
import { type RouteHandle, showSnackbar } from '../../toolkit/navigator/index.ts';

export const networkErrorSnackbarMs = 3000;

export function showNetworkErrorSnackbar(): RouteHandle<void> {
  return showSnackbar(AppStrings.current.event_rxt_error2, { durationMs: networkErrorSnackbarMs });
}
