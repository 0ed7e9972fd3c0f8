// The Tip: the question's right answer under the title "Tip", closed by Confirm (or the back
// key); `onSeen` runs once it has closed.
import { NoticeDialog } from '../core/ui/NoticeDialog.tsx';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { showDialogRoute } from '../toolkit/navigator/index.ts';

function TipDialog({ rightAnswer, onConfirm }: { rightAnswer: string; onConfirm: () => void }) {
  const strings = useAppStrings();
  return <NoticeDialog title={strings.study_tips} message={rightAnswer} onConfirm={onConfirm} />;
}

export function showTipDialog(rightAnswer: string, onSeen: () => void, barrierDismissible: boolean): void {
  const dialog = showDialogRoute(
    (handle) => <TipDialog rightAnswer={rightAnswer} onConfirm={() => handle.close()} />,
    { barrierDismissible },
  );
  void dialog.closed.then(onSeen);
}
