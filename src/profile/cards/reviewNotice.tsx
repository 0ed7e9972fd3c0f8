// "Sorry": the card didn't pass the review and can't be shared.
import { NoticeDialog } from '../../core/ui/NoticeDialog.tsx';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { type RouteHandle, showDialogRoute } from '../../toolkit/navigator/index.ts';

/**
 * Shows the fixed "can't be shared" notice as a dialog route: the exported function opens it, and
 * confirming closes that same route through its handle, which is also returned to the caller.
 */
function ReviewNotice({ onClose }: { onClose: () => void }) {
  const strings = useAppStrings();
  return (
    <NoticeDialog title={strings.event_txt_error5} message={strings.event_txt_error4} onConfirm={onClose} />
  );
}

export function showReviewNotice(): RouteHandle<void> {
  return showDialogRoute((dialog) => <ReviewNotice onClose={() => dialog.close()} />);
}
