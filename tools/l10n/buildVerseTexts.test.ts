/*
 * Runs the verse text build on a throwaway directory holding a tiny invented Bible, and checks the
 * JSON it writes, when it skips itself and which references it refuses. Every test starts from
 * fresh input files and a reference set that is valid as it stands; a failure case changes one
 * thing in that set, so the error can only come from that change. The paths are shared through
 * variables set before each test, and the directory is removed afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENGLISH_FILE, PORTUGUESE_FILE } from '../bibleSource.ts';
import { buildVerseTexts, type VerseReferenceSet } from './buildVerseTexts.ts';
import type { LaunchVerseReference } from './verseReferences.ts';

// A one-book Bible of invented text: "Alpha" 1:1 to 1:110, verse 107 empty in Portuguese,
// verse 108 too long for the launch screen, verse 109 with an unclosed quotation.
function verseRows(language: 'en' | 'pt'): string {
  const rows = ['book_id\tchapter\tverse\ttext\theading'];
  for (let verse = 1; verse <= 110; verse += 1) {
    let text = language === 'en' ? `Alpha says ${verse}.` : `Alfa diz ${verse}.`;
    if (verse === 107 && language === 'pt') text = '';
    // 40 times 5 characters less the trimmed last space makes 199, the length the failure case
    // below expects in its message.
    if (verse === 108) text = 'long '.repeat(40).trim();
    if (verse === 109) text = 'He said, “Come.';
    rows.push(`1\t1\t${verse}\t${text}\t`);
  }
  return `${rows.join('\n')}\n`;
}

let dir: string;
let outFile: string;
let inputs: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'verse-texts-'));
  writeFileSync(join(dir, 'books.tsv'), 'book_id\tname_en\tname_pt\n1\tAlpha\tAlfa\n');
  writeFileSync(join(dir, ENGLISH_FILE), verseRows('en'));
  writeFileSync(join(dir, PORTUGUESE_FILE), verseRows('pt'));
  // The out folder doesn't exist yet, so the build has to create it.
  outFile = join(dir, 'out', 'verseTexts.json');
  inputs = [join(dir, 'books.tsv'), join(dir, ENGLISH_FILE), join(dir, PORTUGUESE_FILE)];
  // Inputs written a minute ago, so an output written now is newer even on a coarse clock.
  const earlier = new Date(Date.now() - 60_000);
  for (const input of inputs) utimesSync(input, earlier, earlier);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A valid set has exactly 106 launch verses, 105 in both languages plus a last one without
 * English, and 8 cards. The change runs after the last entry is added, so it can also replace or
 * drop that one.
 */
const launch = (change?: (list: LaunchVerseReference[]) => void): VerseReferenceSet => {
  const list: LaunchVerseReference[] = Array.from({ length: 105 }, (_, index) => ({
    en: `Alpha 1:${index + 1}`,
    pt: `Alpha 1:${index + 1}`,
  }));
  list.push({ en: null, pt: 'Alpha 1:106' });
  change?.(list);
  return { launch: list, cards: ['Alpha 1:1-3', ...Array.from({ length: 7 }, () => 'Alpha 1:4')] };
};

function build(references: VerseReferenceSet): boolean {
  // The empty list stands in for the tool's own source files, whose modification times would
  // otherwise decide whether the build skips.
  return buildVerseTexts({ dataDir: dir, outFile, references, extraInputs: [] });
}

describe('buildVerseTexts', () => {
  it('fills in the verses of both languages, the last English one empty, ranges joined', () => {
    expect(build(launch())).toBe(true);
    const texts = JSON.parse(readFileSync(outFile, 'utf8'));
    expect(texts.launchVerses.en.slice(0, 2)).toEqual(['Alpha says 1.', 'Alpha says 2.']);
    expect(texts.launchVerses.en.at(-1)).toBe('');
    expect(texts.launchVerses.pt.at(-1)).toBe('Alfa diz 106.');
    expect(texts.cardVerses.pt[0]).toBe('Alfa diz 1. Alfa diz 2. Alfa diz 3.');
    expect(texts.cardVerses.en[0]).toBe('Alpha says 1. Alpha says 2. Alpha says 3.');
  });

  it('skips itself while its output is newer than every input, and builds again after a change', () => {
    build(launch());
    expect(build(launch())).toBe(false);
    // One input dated a minute ahead is enough: the build skips only if all its inputs are older
    // than the output.
    const later = new Date(Date.now() + 60_000);
    utimesSync(inputs[1]!, later, later);
    expect(build(launch())).toBe(true);
  });

  // Each case gives a name, a change to the valid list and the expected message. Messages count
  // from 1, so list[4] is reported as launch verse 5.
  it.each<[string, (list: LaunchVerseReference[]) => void, RegExp]>([
    [
      'a verse missing from the text',
      (list) => (list[4] = { en: 'Alpha 1:200', pt: 'Alpha 1:5' }),
      /launch verse 5 \(en\): "Alpha 1:200" is not in the Bible text/,
    ],
    [
      'an unknown book',
      (list) => (list[0] = { en: 'Omega 1:1', pt: 'Alpha 1:1' }),
      /"Omega 1:1" names no book/,
    ],
    [
      'a malformed reference',
      (list) => (list[0] = { en: 'Alpha 1', pt: 'Alpha 1:1' }),
      /"Alpha 1" is not "Book chapter:verse/,
    ],
    [
      'an empty verse',
      (list) => (list[2] = { en: 'Alpha 1:3', pt: 'Alpha 1:107' }),
      /launch verse 3 \(pt\): "Alpha 1:107" has an empty text/,
    ],
    [
      'a verse too long for the screen',
      (list) => (list[1] = { en: 'Alpha 1:108', pt: 'Alpha 1:2' }),
      /199 characters, more than 150/,
    ],
    [
      'an unclosed quotation',
      (list) => (list[1] = { en: 'Alpha 1:109', pt: 'Alpha 1:2' }),
      /quotation marks don't pair up/,
    ],
    [
      'an English text for the last key',
      (list) => (list[105] = { en: 'Alpha 1:1', pt: 'Alpha 1:106' }),
      /launch verse 106 \(en\): must be the empty text/,
    ],
    [
      'an empty text for another key',
      (list) => (list[9] = { en: null, pt: 'Alpha 1:10' }),
      /launch verse 10 \(en\): has no reference/,
    ],
    ['a list of the wrong length', (list) => list.pop(), /105 launch verse references, expected 106/],
  ])('fails with a clear message on %s and writes nothing', (_case, change, message) => {
    expect(() => build(launch(change))).toThrow(message);
    // Reading fails because there is no file: all references are resolved before anything is
    // written, so an error leaves no partial output.
    expect(() => readFileSync(outFile)).toThrow();
  });
});
