// The audio Bible. This is its first form: the state at creation. The player, the chapter
// source and the rewarded-ad flow come with the audio Bible.
import { Rx } from '../toolkit/rx.ts';

/** Playback speeds in index order. */
export const speechRates = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0] as const;

export class AudioBibleController {
  /** The user's wish that audio plays (drives the play and pause icons). */
  readonly isPlaying = new Rx<boolean>(false);
  /** Index into `speechRates`; 2 is normal speed. */
  readonly speed = new Rx<number>(2);
  /** Length of the loaded chapter audio, milliseconds. */
  readonly duration = new Rx<number>(0);
  /** The player's position, milliseconds. */
  readonly position = new Rx<number>(0);
  /** Download progress of the chapter's audio, 0.0 to 1.0. */
  readonly downloadProgress = new Rx<number>(0.0);
  book = 1;
  chapter = 1;
  /** When the last rewarded ad for audio was earned, epoch milliseconds; 0 means never. */
  lastRewardTime = 0;
}
