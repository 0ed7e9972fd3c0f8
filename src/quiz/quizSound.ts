// The answer sounds of the quiz: a chime 200 ms after a right answer, a buzz at once after
// a wrong one, nothing while the user has turned quiz sounds off.
import { playShortSound } from '../platform/audio.ts';

export const successSound = 'assets/success.mp3';
export const failSound = 'assets/fail.mp3';
const volume = 0.99;
export const successSoundDelayMs = 200;

export function playQuizSound(right: boolean, soundClosed: boolean): void {
  if (soundClosed) return;
  if (right) setTimeout(() => playShortSound(successSound, volume), successSoundDelayMs);
  else playShortSound(failSound, volume);
}
