// The Range header of a request for one file: one byte range, as the audio element and
// players ask for. Several ranges, or a header that does not parse, are ignored (the whole
// file is sent), as HTTP allows.

export interface ByteRange {
  start: number;
  /** Inclusive. */
  end: number;
}

/** The range asked for, "unsatisfiable" when it lies past the file, undefined for the whole file. */
export function parseByteRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Number(last);
  return { start, end: Math.min(end, size - 1) };
}
