// Every way into the audio Bible's player panel: the Bible page's audio button, the Today
// dashboard's audio card and push navigation. Closing the panel always ends the audio.
import { logEvent } from '../core/analytics/logEvent.ts';
import { pushRoute, type RouteHandle } from '../toolkit/navigator/index.ts';
import { AudioPlayerPanel, audioPlayerPanelKind } from './audio/AudioPlayerPanel.tsx';
import type { AudioBibleController } from './audioBibleController.ts';

/** Playback is asked for 800 microseconds after the panel is pushed, while it slides in. */
export const autoPlayDelayMs = 0.8;

let openPanel: RouteHandle<void> | undefined;

/**
 * Opens the panel (never a second one) and, with `autoPlay`, starts playback through the
 * gate; resolves once the panel has closed and the audio has stopped at its start.
 */
export async function openAudioPlayer(controller: AudioBibleController, autoPlay = true): Promise<void> {
  logEvent('bible_player_time', controller.isAudioUnlocked() ? 1 : 0);
  if (openPanel?.isOpen) return;
  if (autoPlay) setTimeout(() => controller.playChapterAudio(), autoPlayDelayMs);
  const panel = pushRoute(() => <AudioPlayerPanel />, { transition: 'bottomUp', kind: audioPlayerPanelKind });
  openPanel = panel;
  await panel.closed;
  if (openPanel === panel) openPanel = undefined;
  await controller.stopAndRewindAudio();
}
