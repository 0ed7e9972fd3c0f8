// Decides whether a generated file must be built again: it is up to date only when it
// is newer than every input (a missing input means "build", which then reports it).
import { statSync } from 'node:fs';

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
