// The cache of "received" push reports waiting for the host: `temp.txt` in the documents
// folder, the JSON text of one array of reports in the order they were made. The file
// exists only while reports wait. Adding reports and taking them out share one lock, so a
// report added while a relay reads the file is never deleted with it unsent.

import type { PushReport } from '../../core/analytics/eventLogger.ts';
import {
  deleteFile,
  documentsDir,
  exists,
  joinPath,
  readText,
  writeText,
} from '../../platform/files/files.ts';
import { logError } from '../../platform/logger.ts';
import { Mutex, withLock } from '../../platform/mutex.ts';

export const pushReportCacheName = 'temp.txt';

export function pushReportCachePath(): string {
  return joinPath(documentsDir(), pushReportCacheName);
}

const cacheLock = new Mutex();

/** The cache's items; undefined when the text is not a JSON array (a damaged file). */
function decodeItems(text: string): unknown[] | undefined {
  if (text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isReport(item: unknown): item is PushReport {
  return (
    typeof item === 'object' &&
    item !== null &&
    !Array.isArray(item) &&
    Object.values(item).every((value) => typeof value === 'string')
  );
}

function damaged(text: string): string {
  return `the push report cache ${pushReportCachePath()} is damaged and can't be read: ${text.slice(0, 500)}`;
}

/**
 * Adds the reports at the end of the cache, in one write. A damaged cache can't be read
 * back; it is logged and replaced, so that the new reports are kept.
 */
export function appendPushReports(reports: readonly PushReport[]): Promise<void> {
  return withLock(cacheLock, async () => {
    const path = pushReportCachePath();
    let items: unknown[] = [];
    if (await exists(path)) {
      const text = await readText(path);
      const read = decodeItems(text);
      if (read === undefined) logError(damaged(text));
      else items = read;
    }
    await writeText(path, JSON.stringify([...items, ...reports]));
  });
}

/**
 * Reads and decodes the waiting reports, then deletes the file; resolves with the reports
 * in the order they were made. Items that are not reports, or a damaged file, are logged
 * and left out. A failed delete is logged; the reports then stay and may be taken again.
 */
export function takePushReports(): Promise<PushReport[]> {
  return withLock(cacheLock, async () => {
    const path = pushReportCachePath();
    if (!(await exists(path))) return [];
    const text = await readText(path);
    const items = decodeItems(text);
    if (items === undefined) logError(damaged(text));
    try {
      await deleteFile(path);
    } catch (error) {
      logError(`the push report cache ${path} could not be deleted`, error);
    }
    const reports: PushReport[] = [];
    for (const item of items ?? []) {
      if (isReport(item)) reports.push({ ...item });
      else logError(`the push report cache held an item that is not a report: ${JSON.stringify(item)}`);
    }
    return reports;
  });
}
