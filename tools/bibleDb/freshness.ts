// Decides whether a generated file must be built again: it is up to date only when it
// is newer than every input (a missing input means "build", which then reports it).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function modifiedAt(path: string): number | undefined {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

export function isUpToDate(outFile: string, inputs: string[]): boolean {
  const built = modifiedAt(outFile);
  if (built === undefined) return false;
  return inputs.every((input) => {
    const changed = modifiedAt(input);
    return changed !== undefined && changed < built;
  });
}

/** A build step's own code, the non-test modules of its folder: a change to them makes its output stale. */
export function codeOf(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(dir, name));
}
