// Node forms of the platform services for tests: SQL in memory over real files, files on
// disk and preferences in memory, each test file in its own temporary folders.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installFileBackend } from '../platform/files/files.ts';
import { createNodeFileBackend } from '../platform/files/nodeFileBackend.ts';
import { createMemoryPreferenceBackend } from '../platform/prefs/memoryPreferences.ts';
import { installPreferenceBackend } from '../platform/prefs.ts';
import { installTempSqlEngine, removeTempSqlFolders } from '../platform/sql/tempSqlEngine.ts';

let fileRoot: string | undefined;

export function installNodePlatform(): void {
  installTempSqlEngine();
  fileRoot = mkdtempSync(join(tmpdir(), 'orvane-files-'));
  installFileBackend(createNodeFileBackend(fileRoot));
  installPreferenceBackend(createMemoryPreferenceBackend());
}

export function removeNodePlatform(): void {
  removeTempSqlFolders();
  if (fileRoot) rmSync(fileRoot, { recursive: true, force: true });
  fileRoot = undefined;
}
