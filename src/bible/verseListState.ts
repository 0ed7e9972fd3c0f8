// The chapter verse list's ad slot state (place 1202), app-wide so it outlives the list.
// Plain fields: the list reads them when it decides, nobody watches them.
export class VerseListState {
  /** The host reported an ad ready for the slot; the ad row is built only while true. */
  adReady = false;
  /** The slot went out of view (or the app went away with it in view); refresh it when seen again. */
  needsRefresh = false;
  /** How much of the slot was visible at its last report, 0.0 to 1.0. */
  visibleFraction = 0.0;
  /** The should-show report of place 1202 was sent for this chapter visit. */
  shouldShowReported = false;

  /** A new chapter visit: all four fields back to their start values. */
  reset(): void {
    this.adReady = false;
    this.needsRefresh = false;
    this.visibleFraction = 0.0;
    this.shouldShowReported = false;
  }
}
