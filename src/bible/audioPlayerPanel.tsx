// The audio player panel, which slides in from the bottom over the app. The player comes
// with the audio Bible; until then the panel is an empty page with a close button, and
// opening it plays nothing.
import { CircleCloseButton } from '../core/ui/CircleCloseButton.tsx';
import { pushRoute, useRouteHandle } from '../toolkit/navigator/index.ts';
import type { AudioBibleController } from './audioBibleController.ts';
import { buildEmptyView } from './emptyView.tsx';

const panelGradient = 'linear-gradient(to bottom, #486567, #092427)';

export function AudioPlayerPanel() {
  const panel = useRouteHandle();
  return (
    <div
      data-testid="audio-player-panel"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: panelGradient,
      }}
    >
      <div style={{ height: 72, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <CircleCloseButton onClose={() => panel.close()} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{buildEmptyView()}</div>
    </div>
  );
}

/**
 * Opens the panel and resolves when it has been closed. `autoPlay` asks for playback as the
 * panel comes in; there is no player yet, so nothing plays either way.
 */
export async function openAudioPlayer(_controller: AudioBibleController, _autoPlay = true): Promise<void> {
  await pushRoute(() => <AudioPlayerPanel />, { transition: 'bottomUp' }).closed;
}
