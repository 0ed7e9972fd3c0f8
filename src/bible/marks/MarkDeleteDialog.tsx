// The question before a mark is deleted: the shared confirmation dialog; Confirm closes it
// and then deletes, Cancel only closes it.
import { ConfirmDialog } from '../../core/ui/ConfirmDialog.tsx';
import { type RouteHandle, showDialogRoute } from '../../toolkit/navigator/index.ts';

export function showMarkDeleteDialog(question: string, onConfirm: () => void): RouteHandle<void> {
  return showDialogRoute((dialog) => (
    <ConfirmDialog
      message={question}
      onConfirm={() => {
        dialog.close();
        onConfirm();
      }}
    />
  ));
}
