// Holy Grails are worked out from the Faith total and never stored: one for every 5,000 Faith.

export const faithPerHolyGrail = 5000;

/** The whole Holy Grails a total is worth (0 for the -1 of a total not loaded yet). */
export function holyGrailCount(total: number): number {
  const count = Math.trunc(total / faithPerHolyGrail);
  // Not -0, which a negative total below 5,000 would give.
  return count === 0 ? 0 : count;
}

/** The Faith gathered toward the next Holy Grail, 0 to 4,999 (a total of -1 gives 4,999). */
export function holyGrailProgress(total: number): number {
  return ((total % faithPerHolyGrail) + faithPerHolyGrail) % faithPerHolyGrail;
}
