// App file paths are absolute, slash-separated texts ("/documents/log/my_log.txt").
// Every backend resolves them through `pathSegments`, so no path can climb out of the
// app's storage with "..".

export type FileErrorCode = 'not-found' | 'not-a-file' | 'not-a-directory' | 'invalid-path' | 'no-backend';

export class FileError extends Error {
  readonly code: FileErrorCode;
  readonly path: string;

  constructor(code: FileErrorCode, path: string, detail?: string) {
    super(`${describe(code)}: ${path}${detail ? ` (${detail})` : ''}`);
    this.name = 'FileError';
    this.code = code;
    this.path = path;
  }
}

function describe(code: FileErrorCode): string {
  switch (code) {
    case 'not-found':
      return 'no such file or folder';
    case 'not-a-file':
      return 'not a file';
    case 'not-a-directory':
      return 'not a folder';
    case 'invalid-path':
      return 'invalid path';
    case 'no-backend':
      return 'no file storage available';
  }
}

/** The names along a path, root first. The root itself ("/") has none. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new FileError('invalid-path', path, 'must start with "/"');
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0')) {
      throw new FileError('invalid-path', path);
    }
  }
  return segments;
}

/** The canonical form of a path: one leading slash, no empty or trailing segments. */
export function normalizePath(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

/** Joins a folder and names below it ("/documents", "log", "my_log.txt"). */
export function joinPath(dir: string, ...names: string[]): string {
  return normalizePath([dir, ...names].join('/'));
}

/** The folder holding a path ("/" for a top-level entry). */
export function parentPath(path: string): string {
  const segments = pathSegments(path);
  return `/${segments.slice(0, -1).join('/')}`;
}

/** The last name of a path; throws for the root, which has none. */
export function baseName(path: string): string {
  const name = pathSegments(path).at(-1);
  if (name === undefined) throw new FileError('invalid-path', path, 'the root has no name');
  return name;
}
