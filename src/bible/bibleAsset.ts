// The packaged bible.db, loaded as bytes for the first-run copy into the databases folder.
import { joinPath } from '../platform/sql/index.ts';

/** Loads the bytes of the packaged bible.db. */
export type BibleAssetLoader = () => Promise<Uint8Array>;

/** Where the app's build puts the file, relative to the page. */
export const bibleAssetPath = joinPath('assets', 'bible.db');

/** Fetches the packaged file from the app's own files; a failed response is a failure. */
export async function fetchBibleAsset(): Promise<Uint8Array> {
  const response = await fetch(bibleAssetPath);
  if (!response.ok) throw new Error(`loading ${bibleAssetPath} failed: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
