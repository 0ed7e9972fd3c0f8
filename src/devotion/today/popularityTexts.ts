// The popularity texts of a day's verse or devotion: counts of likes and shares in
// thousands with one decimal, such as "57.3K". The data build writes them into the packaged
// day files; past days' records draw new ones.

/** Uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** `low` plus a uniform whole number from 0 to count - 1. */
function randomInRange(low: number, count: number, random: RandomSource): number {
  return low + Math.floor(random() * count);
}

/**
 * The whole thousands, then the point and digit of a uniform real written with one
 * decimal ("0.0" … "0.9", or "1.0" from 0.95 up), then "K".
 */
function thousandsText(thousands: number, random: RandomSource): string {
  return `${thousands}${random().toFixed(1).slice(1, 3)}K`;
}

/** 10.0K to 108.9K. */
export function randomLikeCount(random: RandomSource = Math.random): string {
  return thousandsText(randomInRange(10, 99, random), random);
}

/** 99.0K to 1097.9K. */
export function randomShareCount(random: RandomSource = Math.random): string {
  return thousandsText(randomInRange(99, 999, random), random);
}
