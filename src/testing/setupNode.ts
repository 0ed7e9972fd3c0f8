// Unit tests run on the real engines: SQL in memory over real files in a temp folder.
import { afterAll } from 'vitest';
import { installTempSqlEngine, removeTempSqlFolders } from '../platform/sql/tempSqlEngine.ts';

// Each test file starts with its own empty databases folder.
installTempSqlEngine();

afterAll(() => {
  removeTempSqlFolders();
});
