// The audio Bible's failure dialogs: a message with Quit, which only closes the dialog, and
// Retry, which closes it and tries again. A tap beside it does not close it.
import { ConfirmDialog } from '../../core/ui/ConfirmDialog.tsx';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { type RouteHandle, showDialogRoute } from '../../toolkit/navigator/index.ts';

type MessageOf = (strings: AppStrings) => string;

function AudioRetryDialog({ messageOf, onRetry }: { messageOf: MessageOf; onRetry: () => void }) {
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

export function showAudioRetryDialog(messageOf: MessageOf, retry: () => void): RouteHandle<void> {
  return showDialogRoute((dialog) => (
    <AudioRetryDialog
      messageOf={messageOf}
      onRetry={() => {
        dialog.close();
        retry();
      }}
    />
  ));
}
