/** Joins path parts with "/", without doubled separators. A leading "/" of the first part stays. */
export function joinPath(...parts: string[]): string {
  const kept = parts.filter((part) => part.length > 0);
  if (kept.length === 0) return '';
  const absolute = kept[0]!.startsWith('/');
  const segments = kept.flatMap((part) => part.split('/')).filter((segment) => segment.length > 0);
  return (absolute ? '/' : '') + segments.join('/');
}

/** The folder part of a path ("" for a bare name). */
export function parentFolder(path: string): string {
  const cut = path.lastIndexOf('/');
  if (cut < 0) return '';
  return cut === 0 ? '/' : path.slice(0, cut);
}

/** Whether the path lies inside the folder (not the folder itself). */
export function isInsideFolder(path: string, folder: string): boolean {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  return path.startsWith(prefix) && path.length > prefix.length;
}
