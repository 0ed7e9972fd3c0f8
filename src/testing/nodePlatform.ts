// Node forms of the platform services for tests: SQL in memory over real files, files on
// disk and preferences in memory, each test file in its own temporary folders.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installAssetLoader } from '../platform/assets.ts';
import { installFileBackend } from '../platform/files/files.ts';
import { createNodeFileBackend } from '../platform/files/nodeFileBackend.ts';
import { createMemoryPreferenceBackend } from '../platform/prefs/memoryPreferences.ts';
import { installPreferenceBackend } from '../platform/prefs.ts';
import { installTempSqlEngine, removeTempSqlFolders } from '../platform/sql/tempSqlEngine.ts';

let fileRoot: string | undefined;
const publicDir = join(import.meta.dirname, '..', '..', 'public');

/** The packaged files as the build makes them (public/ holds the generated day files). */
export async function readPackagedFile(path: string): Promise<string> {
  return readFileSync(join(publicDir, path), 'utf8');
}

export function installNodePlatform(): void {
  installTempSqlEngine();
  fileRoot = mkdtempSync(join(tmpdir(), 'orvane-files-'));
  installFileBackend(createNodeFileBackend(fileRoot));
  installPreferenceBackend(createMemoryPreferenceBackend());
  installAssetLoader(readPackagedFile);
}

export function removeNodePlatform(): void {
  removeTempSqlFolders();
  if (fileRoot) rmSync(fileRoot, { recursive: true, force: true });
  fileRoot = undefined;
}
