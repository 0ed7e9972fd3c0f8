import { SystemDatabase } from './systemDatabase.ts';
import { UserDatabase } from './userDatabase.ts';

/** Tests only: closes both databases and forgets their singletons, so the next use opens anew. */
export async function resetDatabasesForTests(): Promise<void> {
  await Promise.all([UserDatabase.resetShared(), SystemDatabase.resetShared()]);
}
