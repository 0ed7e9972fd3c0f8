// The page the bench runner opens in Chromium: the app's SQL engine (a Worker on OPFS, as in
// the app) and the bench cases, offered to the runner as `window.orvaneBench`. Loaded with
// "?fresh" it first empties the app's storage, so its cases run as on a first start.
import { setSystemLocale } from '../src/l10n/messageLookup.ts';
import { createWorkerSqlEngine, installSqlEngine } from '../src/platform/sql/index.ts';
import { poolDirectory } from '../src/platform/sql/sahPool.ts';
import type { BenchCase, BenchPageApi, BenchSamples } from './benchCase.ts';
import { benchCases } from './caseList.ts';

declare global {
  interface Window {
    orvaneBench?: BenchPageApi;
  }
}

const fresh = new URLSearchParams(location.search).has('fresh');
// The app fetches its packaged files relative to its page at the root of the build.
history.replaceState(null, '', '../');
setSystemLocale('en_US');
installSqlEngine(createWorkerSqlEngine());

/**
 * Removes the app's database pool from OPFS. The worker of the page loaded before may hold
 * its files for a moment after the load, so a refusal is tried again for a few seconds.
 */
async function emptyAppStorage(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const name = poolDirectory.replace(/^\//, '');
  const deadline = performance.now() + 5000;
  for (;;) {
    try {
      await root.removeEntry(name, { recursive: true });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      if (performance.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

async function timed(
  work: () => Promise<unknown>,
  setUp: BenchCase['setUp'],
  runs: number,
  warmUps: number,
  valued = false,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < warmUps + runs; i += 1) {
    await setUp?.();
    const start = performance.now();
    const value = await work();
    const sample = valued ? Number(value) : performance.now() - start;
    if (i >= warmUps) samples.push(sample);
  }
  return samples;
}

async function offerCases(): Promise<void> {
  if (fresh) await emptyAppStorage();
  window.orvaneBench = {
    caseInfos: () =>
      benchCases.map(({ name, target, freshPage, unit }) => ({
        name,
        target,
        unit,
        freshPage: freshPage === true,
      })),
    async measure(name, runs, warmUps): Promise<BenchSamples> {
      const benchCase = benchCases.find((candidate) => candidate.name === name);
      if (!benchCase) throw new Error(`no bench case ${name}`);
      await benchCase.prepare?.();
      const samples = await timed(
        () => benchCase.run(),
        benchCase.setUp,
        runs,
        warmUps,
        benchCase.unit !== undefined,
      );
      const bare = benchCase.bare;
      const bareSamples = bare ? await timed(() => bare(), benchCase.setUp, runs, warmUps) : [];
      return { samples, bareSamples };
    },
  };
}

offerCases().catch((error: unknown) => console.error('bench page: the cases could not be offered', error));
