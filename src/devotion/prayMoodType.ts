// The eight moods of the prayer journal, stored as their index.
import type { AppStrings } from '../l10n/appStrings.ts';

export const prayMoodTypes = [
  'happy',
  'energetic',
  'hopeful',
  'calm',
  'notbad',
  'tired',
  'sad',
  'anxious',
] as const;

export type PrayMoodType = (typeof prayMoodTypes)[number];

/** The mood of a stored index, or undefined for an index outside the list. */
export function prayMoodAt(index: number): PrayMoodType | undefined {
  return Number.isInteger(index) ? prayMoodTypes[index] : undefined;
}

/** The mood's label in the texts given. */
export function moodLabel(mood: PrayMoodType, strings: AppStrings): string {
  switch (mood) {
    case 'happy':
      return strings.pray_txt_happy;
    case 'energetic':
      return strings.pray_txt_vigorous;
    case 'hopeful':
      return strings.pray_txt_faith;
    case 'calm':
      return strings.pray_txt_calm;
    case 'notbad':
      return strings.pray_txt_alook;
    case 'tired':
      return strings.pray_txt_tired;
    case 'sad':
      return strings.pray_txt_sad;
    case 'anxious':
      return strings.pray_txt_nervious;
  }
}

const icons: Readonly<Record<PrayMoodType, string>> = {
  happy: 'images/happy.svg',
  energetic: 'images/energetic.svg',
  hopeful: 'images/life.svg',
  calm: 'images/calm.svg',
  notbad: 'images/look.svg',
  tired: 'images/tired.svg',
  sad: 'images/sad.svg',
  anxious: 'images/anxious.svg',
};

/** The packaged picture of the mood. */
export function moodIcon(mood: PrayMoodType): string {
  return icons[mood];
}
