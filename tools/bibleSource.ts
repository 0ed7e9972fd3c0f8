// Reads the Bible source texts (tab-separated, UTF-8) that the data build turns into
// packaged files. BIBLE_DATA_DIR overrides the folder.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const projectRoot = resolve(import.meta.dirname, '..');

/**
 * The folder of the Bible texts: BIBLE_DATA_DIR when set, else the first `shared/data/bible`
 * found beside the project or beside one of its parent folders, else the workplace's copy.
 */
export function bibleDataDir(): string {
  // An empty value counts as unset, and a relative one is resolved against the current working
  // directory.
  if (process.env.BIBLE_DATA_DIR) return resolve(process.env.BIBLE_DATA_DIR);
  // The folder must hold books.tsv to count. From /a/b the loop tries /a/shared/data/bible, then
  // /shared/data/bible, and stops at the root, where dirname returns its own argument.
  for (let dir = projectRoot; ; dir = dirname(dir)) {
    const candidate = join(dir, '..', 'shared', 'data', 'bible');
    if (existsSync(join(candidate, 'books.tsv'))) return resolve(candidate);
    if (dirname(dir) === dir) break;
  }
  // Returned without checking that it exists; a missing folder surfaces later, when readTsv cannot
  // read its first file.
  return '/work/shared/data/bible';
}

export interface SourceVerse {
  bookId: number;
  chapter: number;
  verse: number;
  text: string;
  /**
   * Null when the cell is empty, whereas an empty `text` stays an empty string.
   */
  heading: string | null;
}

export interface SourceBook {
  bookId: number;
  nameEn: string;
  namePt: string;
}

export class BibleSourceError extends Error {
  constructor(message: string, dir: string) {
    super(`${message} (Bible data folder: ${dir})`);
    this.name = 'BibleSourceError';
  }
}

function readTsv(dir: string, file: string, header: string[]): string[][] {
  let text: string;
  try {
    text = readFileSync(join(dir, file), 'utf8');
  } catch (error) {
    const reason = error instanceof Error ? `: ${error.message}` : '';
    throw new BibleSourceError(`cannot read ${file}${reason}`, dir);
  }
  const lines = text.split('\n');
  // A final newline leaves one empty element after the split. Only that one is dropped, so a blank
  // line elsewhere fails the field count below.
  if (lines.at(-1) === '') lines.pop();
  const head = (lines.shift() ?? '').replace(/\r$/, '').split('\t');
  if (head.join('\t') !== header.join('\t')) {
    throw new BibleSourceError(`${file}: header is "${head.join(' ')}", expected "${header.join(' ')}"`, dir);
  }
  // The header is already shifted off and no row is skipped, so row i stands on file line i + 2;
  // the callers' `int` messages count on this too.
  return lines.map((line, i) => {
    const cells = line.replace(/\r$/, '').split('\t');
    if (cells.length !== header.length) {
      throw new BibleSourceError(
        `${file} line ${i + 2}: ${cells.length} fields, expected ${header.length}`,
        dir,
      );
    }
    return cells;
  });
}

function int(value: string, file: string, line: number, dir: string): number {
  const n = Number(value);
  // The pattern rejects spellings that Number accepts, such as "1e3", "0x10" or an empty cell
  // (which becomes 0). Leading zeros pass, so "007" gives 7.
  if (!/^[0-9]+$/.test(value) || !Number.isSafeInteger(n) || n < 1) {
    throw new BibleSourceError(`${file} line ${line}: "${value}" is not a positive integer`, dir);
  }
  return n;
}

export function readBooks(dir = bibleDataDir()): SourceBook[] {
  // The header check fixes the column order, which makes destructuring by position valid. Order
  // and completeness of the ids are left to checkBooks.
  return readTsv(dir, 'books.tsv', ['book_id', 'name_en', 'name_pt']).map(([id, en, pt], i) => ({
    bookId: int(id!, 'books.tsv', i + 2, dir),
    nameEn: en!,
    namePt: pt!,
  }));
}

export function readVerses(file: string, dir = bibleDataDir()): SourceVerse[] {
  return readTsv(dir, file, ['book_id', 'chapter', 'verse', 'text', 'heading']).map(
    ([book, chapter, verse, text, heading], i) => ({
      bookId: int(book!, file, i + 2, dir),
      chapter: int(chapter!, file, i + 2, dir),
      verse: int(verse!, file, i + 2, dir),
      text: text!,
      heading: heading ? heading : null,
    }),
  );
}

export const ENGLISH_FILE = 'eng-web.tsv';
export const PORTUGUESE_FILE = 'por-blivre.tsv';
