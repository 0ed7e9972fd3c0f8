// The launch screen's choices: its length, day or night, the seasonal look and the verse line.
import type { AppStrings } from '../../l10n/appStrings.ts';

/** How many launch verses the catalogue holds (`push_txt_bibleword_1` to `_106`). */
export const launchVerseCount = 106;

/** Seconds the launch screen runs: 6 offline, 9 otherwise. */
export function launchDurationSeconds(networkType: string): number {
  return networkType === 'none' ? 6 : 9;
}

/** Day from 03:00 up to 15:59 local time; night otherwise. */
export function isDaytime(now: Date): boolean {
  const minutes = now.getHours() * 60 + now.getMinutes();
  return minutes >= 180 && minutes < 960;
}

/** The seasonal look ran until 8 January 2023, 00:00 local time. */
export function isSeasonal(now: Date): boolean {
  return now.getTime() < new Date(2023, 0, 8).getTime();
}

/** The launch verses in key order, in the language of `strings`. */
export function launchVerses(strings: AppStrings): string[] {
  const verses: string[] = [];
  for (let number = 1; number <= launchVerseCount; number++) {
    verses.push(strings[`push_txt_bibleword_${number}` as keyof AppStrings] as string);
  }
  return verses;
}

/**
 * One verse chosen uniformly at random among those with text: a language may leave a key
 * empty (English has no 106th), and an empty line would leave the screen without its verse.
 * The empty text only when no verse has any.
 */
export function pickVerseLine(verses: readonly string[], random: () => number = Math.random): string {
  const candidates = verses.filter((verse) => verse.trim() !== '');
  if (candidates.length === 0) return '';
  return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]!;
}
