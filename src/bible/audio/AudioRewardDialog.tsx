// The reward prompt: the message and the "Free Audio Bible" button, which closes the dialog
// and starts the rewarded ad. Its close icon, the back key and a tap beside it leave the
// audio Bible: every route above the home page closes (the player panel too) and the Bible
// tab shows.
import { logEvent } from '../../core/analytics/logEvent.ts';
import { bibleTab } from '../../core/home/barItemType.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import {
  popToFirst,
  type RouteHandle,
  showDialogRoute,
  useBackHandler,
} from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { AudioDialogCard } from './AudioDialogCard.tsx';

interface AudioRewardDialogProps {
  message: string;
  onConfirm: () => void;
}

export function AudioRewardDialog({ message, onConfirm }: AudioRewardDialogProps) {
  const strings = useAppStrings();
  useBackHandler(() => {
    leaveRewardDialog();
    return true;
  });
  return (
    <AudioDialogCard
      testId="audio-reward-dialog"
      message={message}
      onButton={() => confirmRewardDialog(onConfirm)}
      onClose={leaveRewardDialog}
      onOutsideTap={leaveRewardDialog}
      button={
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 32,
              height: 32,
              borderRadius: 16,
              backgroundColor: 'rgba(255, 255, 255, 0.2)',
              border: '1.5px solid #ffffff',
            }}
          >
            <AppSvgIcon name="play" width={16} height={16} color={0xffffffff} />
          </span>
          {strings.bible_btn_freetouse}
        </span>
      }
    />
  );
}

/** The button: the confirm action (it closes the dialog and starts the ad), then the event. */
function confirmRewardDialog(onConfirm: () => void): void {
  onConfirm();
  logEvent('bible_play_click', 1);
}

/** The close icon, the back key and a tap beside the dialog: back to the home page's Bible tab. */
export function leaveRewardDialog(): void {
  popToFirst();
  registry.find(HomeTabController).tabIndex.value = bibleTab;
  logEvent('bible_play_click', 0);
}

/** Opens the reward prompt as a modal dialog; `startRewardAd` runs once it has closed by its button. */
export function showAudioRewardDialog(message: string, startRewardAd: () => void): RouteHandle<void> {
  return showDialogRoute((dialog) => (
    <AudioRewardDialog
      message={message}
      onConfirm={() => {
        dialog.close();
        startRewardAd();
      }}
    />
  ));
}
