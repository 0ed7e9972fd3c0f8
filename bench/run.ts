// The bench runner: builds the app with the bench page, serves the build and the development
// server on free ports, opens the page in headless Chromium with a persistent profile (so
// OPFS behaves as on a phone) and prints one table of every case: the bench page's cases
// (those needing a first start in a newly loaded page each run), then the loads of the app.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, type Plugin, preview } from 'vite';
import { chromiumFlags, chromiumPath } from '../e2e/chromium.ts';
import { freePort } from '../e2e/ports.ts';
import {
  developmentAdUnitIds,
  developmentBucketPath,
  developmentSignKey,
  developmentStoreListingUrl,
} from '../src/platform/developmentSettings.ts';
import { appBenchCases } from './appCaseList.ts';
import type { BenchCaseInfo, BenchPageApi, BenchRow, BenchSamples, BenchTarget } from './benchCase.ts';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 25);
const warmUps = 3;

function percentile(samples: readonly number[], fraction: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))]!;
}

const median = (samples: readonly number[]) => percentile(samples, 0.5);

function formatMs(value: number): string {
  return Number.isNaN(value) ? '-' : value.toFixed(2);
}

/** The limit a target sets for this bare median; NaN when it needs a bare median there is none of. */
function targetLimit(target: BenchTarget, bareMedian: number): number {
  if (target.bareFactor !== undefined) return target.bareFactor * bareMedian + (target.plusMs ?? 0);
  return target.maxMs ?? Number.NaN;
}

function targetText(target: BenchTarget | undefined, unit?: string): string {
  if (!target) return '-';
  if (unit !== undefined) return target.maxMs === undefined ? '-' : `< ${target.maxMs} ${unit}`;
  if (target.bareFactor !== undefined) {
    const plus = target.plusMs ? ` + ${target.plusMs.toFixed(1)}` : '';
    return `< ${target.bareFactor}x bare${plus}`;
  }
  return target.maxMs === undefined ? '-' : `< ${target.maxMs}`;
}

function printTable(results: readonly [BenchRow, BenchSamples][]): void {
  const header = ['case', 'median ms', 'p90 ms', 'bare median ms', 'ratio', 'target ms', 'ok'];
  const rows = results.map(([{ name, target, unit }, { samples, bareSamples }]) => {
    const bare = median(bareSamples);
    const limit = target ? targetLimit(target, bare) : Number.NaN;
    const inUnit = (value: number) => (unit === undefined ? formatMs(value) : `${formatMs(value)} ${unit}`);
    return [
      name,
      inUnit(median(samples)),
      inUnit(percentile(samples, 0.9)),
      formatMs(bare),
      Number.isNaN(bare) ? '-' : (median(samples) / bare).toFixed(2),
      targetText(target, unit),
      Number.isNaN(limit) ? '-' : median(samples) < limit ? 'yes' : 'NO',
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
      .join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

async function openBenchPage(page: Page, appUrl: string, fresh: boolean): Promise<void> {
  await page.goto(`${appUrl}/bench/index.html${fresh ? '?fresh' : ''}`);
  await page.waitForFunction(() => window.orvaneBench !== undefined);
}

function measureInPage(page: Page, name: string, caseRuns: number, caseWarmUps: number) {
  return page.evaluate(
    ([caseName, pageRuns, pageWarmUps]) =>
      (window.orvaneBench as BenchPageApi).measure(caseName, pageRuns, pageWarmUps),
    [name, caseRuns, caseWarmUps] as const,
  );
}

/** A first-start case: each run (warm-ups too) in a newly loaded page over emptied storage. */
async function measureFresh(page: Page, appUrl: string, name: string): Promise<BenchSamples> {
  const total: BenchSamples = { samples: [], bareSamples: [] };
  for (let i = 0; i < warmUps + runs; i += 1) {
    await openBenchPage(page, appUrl, true);
    const one = await measureInPage(page, name, 1, 0);
    if (i < warmUps) continue;
    total.samples.push(...one.samples);
    total.bareSamples.push(...one.bareSamples);
  }
  return total;
}

/** Every case of the bench page, in the order of its list. */
async function measurePageCases(page: Page, appUrl: string): Promise<[BenchRow, BenchSamples][]> {
  await openBenchPage(page, appUrl, false);
  const infos: BenchCaseInfo[] = await page.evaluate(() => (window.orvaneBench as BenchPageApi).caseInfos());
  const measured = new Map<string, BenchSamples>();
  // The cases of the page as it is first; those that load fresh pages after them.
  for (const info of infos.filter((candidate) => !candidate.freshPage)) {
    console.log(`bench: ${info.name}`);
    measured.set(info.name, await measureInPage(page, info.name, runs, warmUps));
  }
  for (const info of infos.filter((candidate) => candidate.freshPage)) {
    console.log(`bench: ${info.name}`);
    measured.set(info.name, await measureFresh(page, appUrl, info.name));
  }
  return infos.map((info) => [info, measured.get(info.name)!]);
}

async function measureAppCases(page: Page, appUrl: string): Promise<[BenchRow, BenchSamples][]> {
  const results: [BenchRow, BenchSamples][] = [];
  for (const appCase of appBenchCases) {
    console.log(`bench: ${appCase.rows.map((row) => row.name).join(', ')}`);
    const samples = await appCase.measure(page, appUrl, appCase.runs ?? runs);
    appCase.rows.forEach((row, index) => {
      results.push([row, samples[index]!]);
    });
  }
  return results;
}

/**
 * The preview server names no type for .db files and so compresses them on the fly as text,
 * which costs a 17 MB bible.db a third of a second on every fetch. A host reads its packaged
 * files as they are: they are served as plain binary here.
 */
function packagedDatabasesAsBinary(): Plugin {
  return {
    name: 'bench-packaged-databases-as-binary',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0]?.endsWith('.db')) {
          response.setHeader('Content-Type', 'application/octet-stream');
        }
        next();
      });
    },
  };
}

function startDevServer(port: number, appOrigin: string, dataDir: string): ChildProcess {
  return spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'devserver', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      DEVSERVER_PORT: String(port),
      APP_ORIGIN: appOrigin,
      DEVSERVER_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'orvane-bench-'));
  const outDir = join(work, 'dist');
  const appPort = await freePort();
  const serverPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  // A release build needs every server setting: the development server's values.
  process.env.VITE_DEVSERVER_URL = serverUrl;
  process.env.VITE_SIGN_KEY ??= developmentSignKey;
  process.env.VITE_API_FALLBACK_URL ??= `${serverUrl}/api`;
  process.env.VITE_CONTENT_URL ??= serverUrl;
  process.env.VITE_BUCKET_URL ??= `${serverUrl}${developmentBucketPath}`;
  process.env.VITE_AD_UNITS ??= Object.values(developmentAdUnitIds).join(',');
  process.env.VITE_STORE_LISTING_URL ??= developmentStoreListingUrl;
  const devServer = startDevServer(serverPort, appUrl, join(work, 'devserver'));
  try {
    console.log('bench: building the app');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: { bench: join(root, 'bench', 'index.html') } },
      },
    });
    const server = await preview({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir },
      preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
      plugins: [packagedDatabasesAsBinary()],
    });
    const context = await chromium.launchPersistentContext(join(work, 'profile'), {
      executablePath: chromiumPath(),
      args: chromiumFlags,
      headless: true,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      hasTouch: true,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('console', (message) => {
        // Chromium's line for a failed load names no address: its location does.
        const { url } = message.location();
        const failing = (message.type() === 'error' || message.type() === 'warning') && url;
        console.log(`page: ${message.text()}${failing ? ` (${url})` : ''}`);
      });
      page.on('pageerror', (error) => console.error(`bench page: ${error.message}`));
      const results = [...(await measurePageCases(page, appUrl)), ...(await measureAppCases(page, appUrl))];
      console.log('');
      printTable(results);
    } finally {
      await context.close();
      await server.close();
    }
  } finally {
    devServer.kill('SIGTERM');
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
