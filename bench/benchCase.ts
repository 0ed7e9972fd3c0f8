// One measured piece of work of the built app, run in the browser page bench/index.html, and
// the cases the runner drives from outside the page (loads of the whole app).
import type { Page } from 'playwright-core';

/**
 * What a case's median must stay within: `maxMs`, or, with a bare engine beside it,
 * `bareFactor` times the bare median plus `plusMs`.
 */
export interface BenchTarget {
  maxMs?: number;
  bareFactor?: number;
  plusMs?: number;
}

export interface BenchCase {
  name: string;
  /** Runs once before the timing starts: opening databases, first-run copies. */
  prepare?(): Promise<void>;
  /** Runs before every run of the case and of its bare engine, untimed: where each run starts. */
  setUp?(): Promise<void>;
  /** The work measured; with a `unit`, it resolves to the value measured instead of a time. */
  run(): Promise<unknown>;
  /** What the case measures when it is not milliseconds (its `run` resolves to the value). */
  unit?: string;
  /** The bare engine doing the same work, timed beside it; the table shows the ratio. */
  bare?(): Promise<unknown>;
  target?: BenchTarget;
  /**
   * First-run work: every run in a newly loaded bench page whose app storage was emptied
   * first (the runner loads it with "?fresh").
   */
  freshPage?: boolean;
}

/** A table row: a case's name and target, and its unit when it is not milliseconds. */
export interface BenchRow {
  name: string;
  target?: BenchTarget;
  unit?: string;
}

/** What the runner knows of a case before measuring it. */
export interface BenchCaseInfo extends BenchRow {
  freshPage: boolean;
}

/** What one case measured, in milliseconds per run. */
export interface BenchSamples {
  samples: number[];
  bareSamples: number[];
}

/** What the bench page offers the runner (as `window.orvaneBench`). */
export interface BenchPageApi {
  caseInfos(): BenchCaseInfo[];
  measure(name: string, runs: number, warmUps: number): Promise<BenchSamples>;
}

/**
 * Cases the runner measures by loading the built app in the browser page it is given; one
 * series of loads may fill several rows (times to successive screens).
 */
export interface AppBenchCase {
  rows: readonly BenchRow[];
  /** Its own number of runs, when one run is too long for the runner's count. */
  runs?: number;
  /** The samples of each row, in the order of `rows`; the case runs its own warm-up. */
  measure(page: Page, appUrl: string, runs: number): Promise<BenchSamples[]>;
}
