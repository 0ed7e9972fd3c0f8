import { SqlError } from './sqlError.ts';
import type { SqlEngine } from './types.ts';

let installed: SqlEngine | undefined;

/** Sets the engine every database opened from now on uses (the Worker engine in the app). */
export function installSqlEngine(engine: SqlEngine): void {
  installed = engine;
}

export function currentSqlEngine(): SqlEngine {
  if (!installed) throw new SqlError('no SQL engine installed');
  return installed;
}
