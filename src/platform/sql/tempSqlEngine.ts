// Node only (tests): Node engines over fresh temporary folders, removed together at the end.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installSqlEngine } from './engineRegistry.ts';
import { createNodeSqlEngine } from './nodeEngine.ts';

const folders: string[] = [];

/** Installs a Node engine over a new empty databases folder and returns the folder. */
export function installTempSqlEngine(): string {
  const folder = mkdtempSync(join(tmpdir(), 'orvane-db-'));
  folders.push(folder);
  installSqlEngine(createNodeSqlEngine({ databasesDir: folder }));
  return folder;
}

/** Deletes every folder made by `installTempSqlEngine`. */
export function removeTempSqlFolders(): void {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}
