// The app's packaged files (public/ of the build), read as text. The browser build fetches
// them relative to the page; tests and tools install a loader of their own.

/** Reads the packaged file at a path relative to the app's folder, such as "assets/x.json". */
export type AssetLoader = (path: string) => Promise<string>;

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`loading ${path} failed: HTTP ${response.status}`);
  return response.text();
}

let installed: AssetLoader | undefined;

/** Replaces the loader; `undefined` returns to fetching from the page's own files. */
export function installAssetLoader(loader: AssetLoader | undefined): void {
  installed = loader;
}

/** The packaged file's text; a missing file is a failure. */
export function loadAssetText(path: string): Promise<string> {
  return (installed ?? fetchAsset)(path);
}
