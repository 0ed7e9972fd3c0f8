// Asks before the player panel closes: "Exiting this page will end the audio Bible." Its
// close icon (and a tap beside it) only closes the dialog; Quit closes it and runs the
// panel's quit action.
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { type RouteHandle, showDialogRoute } from '../../toolkit/navigator/index.ts';
import { AudioDialogCard } from './AudioDialogCard.tsx';

interface AudioQuitDialogProps {
  onQuit: () => void;
  onClose: () => void;
}

export function AudioQuitDialog({ onQuit, onClose }: AudioQuitDialogProps) {
  const strings = useAppStrings();
  return (
    <AudioDialogCard
      testId="audio-quit-dialog"
      message={strings.bible_txt_exist}
      button={strings.quiz_btn_quite}
      onButton={onQuit}
      onClose={onClose}
    />
  );
}

/** Opens the quit dialog over the panel; a tap beside it closes it. */
export function showAudioQuitDialog(quitAction: () => void): RouteHandle<void> {
  return showDialogRoute(
    (dialog) => (
      <AudioQuitDialog
        onClose={() => dialog.close()}
        onQuit={() => {
          dialog.close();
          quitAction();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}
