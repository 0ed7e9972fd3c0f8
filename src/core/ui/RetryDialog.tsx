// A failure dialog: a message with Quit, which only closes the dialog, and Retry, which
// closes it and tries again. A tap beside it does not close it.

import type { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { type RouteHandle, showDialogRoute } from '../../toolkit/navigator/index.ts';
import { ConfirmDialog } from './ConfirmDialog.tsx';

type MessageOf = (strings: AppStrings) => string;

function RetryDialog({ messageOf, onRetry }: { messageOf: MessageOf; onRetry: () => void }) {
  const strings = useAppStrings();
  return (
    <ConfirmDialog
      message={messageOf(strings)}
      cancelLabel={strings.quiz_btn_quite}
      confirmLabel={strings.common_btn_retry}
      onConfirm={onRetry}
    />
  );
}

export function showRetryDialog(messageOf: MessageOf, retry: () => void): RouteHandle<void> {
  return showDialogRoute((dialog) => (
    <RetryDialog
      messageOf={messageOf}
      onRetry={() => {
        dialog.close();
        retry();
      }}
    />
  ));
}
