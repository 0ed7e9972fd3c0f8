// Builds every generated data file the app packages. Each step skips itself when its
// output is newer than its inputs.
import { buildBibleDatabase } from './bibleDb/buildBibleDb.ts';

async function main(): Promise<void> {
  await buildBibleDatabase();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
