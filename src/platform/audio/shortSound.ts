// Short sounds from the app's assets (an answer's chime): each play is its own element,
// let go when it ends. A sound the browser refuses to play (no user gesture yet, a file
// that can't be decoded) is logged and otherwise ignored.
import { logInfo, logWarning } from '../logger.ts';

export function playShortSound(url: string, volume: number): void {
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.volume = volume;
  element.dataset.testid = 'short-sound';
  element.dataset.src = url;
  const release = () => element.removeAttribute('src');
  element.addEventListener('ended', release, { once: true });
  element.src = url;
  const played = element.play() as Promise<void> | undefined;
  played?.catch((error: unknown) => {
    // Refused without a user gesture: expected, not a fault.
    if (error instanceof DOMException && error.name === 'NotAllowedError')
      logInfo(`sound ${url} not allowed yet`);
    else logWarning(`sound ${url} not played`, error);
    release();
  });
}
