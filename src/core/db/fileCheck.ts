import { logError } from '../../platform/logger.ts';
import { databaseFileExists } from '../../platform/sql/index.ts';

/** Whether a database file exists at the path; a failed check counts as no file (and is logged). */
export async function fileExistsAt(path: string): Promise<boolean> {
  try {
    return await databaseFileExists(path);
  } catch (error) {
    logError(`checking for ${path} failed`, error);
    return false;
  }
}
