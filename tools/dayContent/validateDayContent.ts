// The checks the written day content must pass before it is packaged: every day of the
// year once, every field a text of its form and length, every reference a passage of the
// Bible text in the file's language, no verse twice in a file, neighbouring days from
// different books, prayers that end in Amen, prose in the file's language.
import { join } from 'node:path';
import {
  BibleReferenceError,
  indexVerses,
  type ParsedReference,
  parseReference,
  type VerseIndex,
  verseText,
} from '../bibleReferences.ts';
import { ENGLISH_FILE, PORTUGUESE_FILE, readBooks, readVerses, type SourceBook } from '../bibleSource.ts';
import type { DayKind, DayLanguage } from './dayKinds.ts';
import { type DaySourceFile, displayPath, kindDir } from './daySources.ts';
import { devotionBylines, isDevotionByline } from './devotionBylines.ts';
import { isMonthDayKey, monthDayKeys, monthOfKey, months, neighbouringDays } from './monthDayKeys.ts';
import { languageProblem, toleratedBounds, type WordBounds, wordCount } from './proseChecks.ts';

/**
 * Problem texts are predicates such as "is missing" or "must end in …", because describeDefect
 * puts the file and day in front of them.
 */
export interface DayDefect {
  file: string;
  /** The day the defect is at; null for a defect of the whole file. */
  key: string | null;
  problem: string;
  /** The other day it concerns: the day a verse was used before, the day before. */
  related?: string;
}

/** "1 defect", "2 defects". */
export function defectCount(count: number): string {
  return `${count} defect${count === 1 ? '' : 's'}`;
}

/**
 * A null key drops out, so a whole-file defect reads "path: problem" and a day's reads "path 0214:
 * problem". The related day is not printed separately; the cross-day checks already name it in
 * their text.
 */
export function describeDefect({ file, key, problem }: DayDefect): string {
  return `${file}${key ? ` ${key}` : ''}: ${problem}`;
}

export interface DayBible {
  books: readonly SourceBook[];
  verses: Readonly<Record<DayLanguage, VerseIndex>>;
}

/**
 * Indexes both languages at once, so one DayBible serves the check of a kind in either language.
 */
export function readDayBible(dataDir: string): DayBible {
  return {
    books: readBooks(dataDir),
    verses: {
      en: indexVerses(readVerses(ENGLISH_FILE, dataDir)),
      pt: indexVerses(readVerses(PORTUGUESE_FILE, dataDir)),
    },
  };
}

export type ProseField = 'title' | 'inspiration' | 'prayer' | 'name';

/**
 * The optional members each switch on one test in proseProblems; a rule without them is checked
 * for its form alone.
 */
interface FieldRule {
  field: 'reference' | ProseField;
  /** A one-line text, a list of paragraphs, or one of the devotion bylines. */
  form: 'text' | 'paragraphs' | 'byline';
  words?: WordBounds;
  /** Checked to read as the file's language. */
  language?: boolean;
  /** A prayer: ends in "Amen." or "Amém.". */
  prayer?: boolean;
}

/**
 * The order of the rules is the order in which a day's fields are checked and its defects
 * reported.
 */
const verseRules: readonly FieldRule[] = [
  { field: 'reference', form: 'text' },
  { field: 'inspiration', form: 'text', words: { min: 40, max: 90 }, language: true },
  { field: 'prayer', form: 'text', words: { min: 30, max: 70 }, language: true, prayer: true },
];

/**
 * The bounds of the inspiration count all its paragraphs together, since they are joined before
 * the words are counted.
 */
const devotionRules: readonly FieldRule[] = [
  { field: 'reference', form: 'text' },
  { field: 'title', form: 'text', words: { min: 1, max: 8 } },
  { field: 'inspiration', form: 'paragraphs', words: { min: 150, max: 250 }, language: true },
  { field: 'prayer', form: 'text', words: { min: 30, max: 70 }, language: true, prayer: true },
  { field: 'name', form: 'byline' },
];

/**
 * Any shape other than 'verse' gets the devotion rules, so a third shape needs its own branch
 * here.
 */
export function fieldRules(kind: DayKind): readonly FieldRule[] {
  return kind.shape === 'verse' ? verseRules : devotionRules;
}

/**
 * Compared exactly with the end of the prayer: "Amen" without the full stop, or the other
 * language's word, does not pass.
 */
const amen: Record<DayLanguage, string> = { en: 'Amen.', pt: 'Amém.' };

/** The paragraphs of a devotion are joined by an empty line in the packaged text. */
export const PARAGRAPH_BREAK = '\n\n';

/**
 * Made only when the day's own fields have no defect. The checks across days run later and add
 * defects without taking entries away, so a caller must look at the defects too.
 */
export interface CheckedEntry {
  date: string;
  file: string;
  reference: string;
  /** The text of the referenced verses in the file's Bible. */
  verse: string;
  prose: ReadonlyMap<ProseField, string>;
}

export interface CheckedDayKind {
  kind: DayKind;
  /** The entries without a defect, by key. */
  entries: ReadonlyMap<string, CheckedEntry>;
  defects: DayDefect[];
}

/**
 * Kept apart from CheckedEntry so that a day with faulty prose but a good reference still takes
 * part in the checks across days.
 */
interface ReferenceAt {
  file: string;
  reference: string;
  parsed: ParsedReference;
}

/**
 * Already bound to a file and a day, so the code that finds a problem passes on only its wording.
 */
type Report = (problem: string) => void;

/**
 * The order of the tests picks the message. A text of spaces alone is "empty" because that test
 * precedes the one for outer spaces, and a line break at either end counts as an outer space,
 * leaving the last test for breaks inside the text.
 */
function textProblem(value: unknown): string | null {
  if (typeof value !== 'string') return value === undefined ? 'is missing' : 'must be a text';
  if (value.trim() === '') return 'is empty';
  if (value.trim() !== value) return 'has spaces at its start or end';
  if (/[\r\n]/.test(value)) return 'has a line break (a devotion writes its paragraphs as a list)';
  return null;
}

/** The field's text (paragraphs joined), or null after reporting what is wrong with it. */
function fieldText(rule: FieldRule, value: unknown, report: Report): string | null {
  if (rule.form === 'paragraphs') {
    if (!Array.isArray(value) || value.length < 2) {
      report('must be a list of at least two paragraphs');
      return null;
    }
    const problems = value.map(textProblem);
    // Only the first faulty paragraph is reported: with a good first paragraph and a second that
    // starts with a space, the result is "paragraph 2 has spaces at its start or end".
    const first = problems.findIndex((problem) => problem !== null);
    if (first >= 0) {
      report(`paragraph ${first + 1} ${problems[first]}`);
      return null;
    }
    // The cast holds because textProblem returns null for strings only, and every element has just
    // passed it.
    return (value as string[]).join(PARAGRAPH_BREAK);
  }
  const problem = textProblem(value);
  if (problem) {
    report(problem);
    return null;
  }
  const text = value as string;
  if (rule.form === 'byline' && !isDevotionByline(text)) {
    report(`"${text}" is not a byline; use one of ${devotionBylines.map((name) => `"${name}"`).join(', ')}`);
    return null;
  }
  return text;
}

/** What is wrong with the prose of a field: its length, its ending, its language. */
function proseProblems(rule: FieldRule, text: string, language: DayLanguage): string[] {
  const problems: string[] = [];
  if (rule.words) {
    const words = wordCount(text);
    // The tolerated bounds decide; the message gives both the length to write and the length that
    // passes.
    const { min, max } = toleratedBounds(rule.words);
    if (words < min || words > max) {
      problems.push(
        `has ${words} words; write ${rule.words.min} to ${rule.words.max} (${min} to ${max} pass)`,
      );
    }
  }
  if (rule.prayer && !text.endsWith(amen[language])) problems.push(`must end in "${amen[language]}"`);
  const wrongLanguage = rule.language ? languageProblem(text, language) : null;
  if (wrongLanguage) problems.push(wrongLanguage);
  return problems;
}

interface EntryResult {
  entry: CheckedEntry | null;
  reference: ReferenceAt | null;
}

/**
 * Collects all the problems of a day instead of stopping at the first. The entry is null as soon
 * as one is found, while the reference is returned whenever it is valid in itself.
 */
function checkEntry(
  kind: DayKind,
  file: string,
  key: string,
  fields: Record<string, unknown>,
  bible: DayBible,
  report: Report,
): EntryResult {
  const rules = fieldRules(kind);
  // The date is added by hand because the caller checks it and no rule covers it. A misspelt field
  // name is therefore reported twice: once as unknown, once as the missing field it should have
  // been.
  const known = new Set<string>(['date', ...rules.map((rule) => rule.field)]);
  let ok = true;
  for (const name of Object.keys(fields)) {
    if (!known.has(name)) {
      ok = false;
      report(`"${name}" is not a field of this file; its fields are ${[...known].join(', ')}`);
    }
  }
  const prose = new Map<ProseField, string>();
  let reference: ReferenceAt | null = null;
  let verse = '';
  for (const rule of rules) {
    const fieldReport: Report = (problem) => report(`${rule.field} ${problem}`);
    const text = fieldText(rule, fields[rule.field], fieldReport);
    if (text === null) {
      ok = false;
      continue;
    }
    if (rule.field === 'reference') {
      try {
        verse = verseText(text, bible.books, bible.verses[kind.language], file, kind.language);
        const parsed = parseReference(text, bible.books, file, kind.language);
        // When first and last are both 16, only the hyphen tells "16-16" from "16". Throwing the
        // parser's own error class sends this case through the same catch as any other bad
        // reference.
        if (parsed.first === parsed.last && text.includes('-'))
          throw new BibleReferenceError(`"${text}" is one verse; write it without a range`, file);
        reference = { file, reference: text, parsed };
      } catch (error) {
        // Only a bad reference is a content defect; any other error is rethrown, so that a failure
        // of the program is not reported as a mistake in the text.
        if (!(error instanceof BibleReferenceError)) throw error;
        ok = false;
        report(`reference ${error.problem}`);
      }
      // A reference has no prose to check and stays out of the prose map; leaving here also
      // narrows the field's type for prose.set below.
      continue;
    }
    const problems = proseProblems(rule, text, kind.language);
    for (const problem of problems) fieldReport(problem);
    if (problems.length > 0) ok = false;
    prose.set(rule.field, text);
  }
  const entry = ok && reference ? { date: key, file, reference: reference.reference, verse, prose } : null;
  return { entry, reference };
}

/**
 * Both ends count: verses 16 to 18 give 18 - 16 + 1 = 3 keys, for 16, 17 and 18. Overlapping
 * passages thus share a key even when their references are written differently.
 */
function verseKeys({ bookId, chapter, first, last }: ParsedReference): string[] {
  return Array.from({ length: last - first + 1 }, (_, index) => `${bookId}:${chapter}:${first + index}`);
}

/**
 * Days without a valid reference are skipped in both passes, so a year that is only partly written
 * can be checked.
 */
function checkAcrossDays(references: ReadonlyMap<string, ReferenceAt>, defects: DayDefect[]): void {
  const used = new Map<string, string>();
  for (const key of monthDayKeys) {
    const at = references.get(key);
    if (!at) continue;
    const verses = verseKeys(at.parsed);
    // The first verse already used names the earlier day, so a passage that repeats several verses
    // still gets one defect.
    const earlier = verses.map((verse) => used.get(verse)).find((day) => day !== undefined);
    if (earlier) {
      // Cannot be undefined: a day enters the used map only after its reference was found in this
      // same map.
      const before = references.get(earlier)!.reference;
      defects.push({
        file: at.file,
        key,
        problem: `reference "${at.reference}" repeats a verse of ${earlier} ("${before}"); each verse comes once in a file`,
        related: earlier,
      });
    }
    // The first day to use a verse keeps it, and a repeating day still adds its new verses. If day
    // A has verse 16, day B 16 to 17 and day C 17, then B is reported against A and C against B.
    for (const verse of verses) if (!used.has(verse)) used.set(verse, key);
  }
  for (const [before, after] of neighbouringDays) {
    const first = references.get(before);
    const second = references.get(after);
    if (!first || !second || first.parsed.bookId !== second.parsed.bookId) continue;
    defects.push({
      file: second.file,
      key: after,
      problem: `reference "${second.reference}" is from the book of the day before, ${before} ("${first.reference}")`,
      related: before,
    });
  }
}

/**
 * Returns null after reporting exactly one defect for the whole file; its entries are then not
 * looked at.
 */
function parseList(file: DaySourceFile, defects: DayDefect[]): unknown[] | null {
  // Returns null so that the checks below can report and leave in one statement.
  const fileDefect = (problem: string): null => {
    defects.push({ file: file.path, key: null, problem });
    return null;
  };
  if (file.month === null) return fileDefect('is not a month file; name it 01.json … 12.json');
  let data: unknown;
  try {
    data = JSON.parse(file.text);
  } catch (error) {
    return fileDefect(`is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!Array.isArray(data)) return fileDefect('must hold a list of day entries');
  return data;
}

export interface CheckOptions {
  /** Every month must be written (see dayContentMode.ts). */
  complete: boolean;
  /**
   * Used here only to build the paths named in defects for missing months and days.
   */
  contentDir: string;
}

/** Checks the written months of one kind against the Bible text. */
export function checkDayKind(
  kind: DayKind,
  files: readonly DaySourceFile[],
  bible: DayBible,
  options: CheckOptions,
): CheckedDayKind {
  const defects: DayDefect[] = [];
  const entries = new Map<string, CheckedEntry>();
  const references = new Map<string, ReferenceAt>();
  // Holds each valid date found in its right file, even when its fields have defects, so a faulty
  // day is not also reported as missing.
  const seen = new Set<string>();
  const writtenMonths = new Set<string>();
  for (const file of files) {
    const list = parseList(file, defects);
    // parseList has already refused a file without a month; the second test is there to narrow the
    // type.
    if (!list || !file.month) continue;
    writtenMonths.add(file.month);
    list.forEach((element, index) => {
      // Counted from 1 and used while the entry has no valid date to be named by.
      const where = `entry ${index + 1}`;
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        defects.push({ file: file.path, key: null, problem: `${where} is not an object` });
        return;
      }
      const fields = element as Record<string, unknown>;
      const key = fields.date;
      if (typeof key !== 'string' || !isMonthDayKey(key)) {
        const shown = typeof key === 'string' ? `"${key}"` : 'missing';
        defects.push({
          file: file.path,
          key: null,
          problem: `${where}: date is ${shown}; it must be a day of the year as MMDD (0229 included)`,
        });
        return;
      }
      const report: Report = (problem) => defects.push({ file: file.path, key, problem });
      // Tested before the date is marked as seen, so a day in the wrong file does not fill its
      // place: its own month, if written, still reports it missing.
      if (monthOfKey(key) !== file.month) {
        report(`belongs in ${monthOfKey(key)}.json`);
        return;
      }
      // The first entry of a date counts; a second is reported once and its fields are not
      // checked.
      if (seen.has(key)) {
        report('is written twice');
        return;
      }
      seen.add(key);
      const result = checkEntry(kind, file.path, key, fields, bible, report);
      if (result.reference) references.set(key, result.reference);
      if (result.entry) entries.set(key, result.entry);
    });
  }
  for (const month of months) {
    const path = displayPath(join(kindDir(options.contentDir, kind), `${month}.json`));
    // An unwritten month gives one defect, or none when the year may be incomplete, rather than
    // one for each of its days.
    if (!writtenMonths.has(month)) {
      if (options.complete)
        defects.push({ file: path, key: null, problem: 'is missing: every month is written' });
      continue;
    }
    for (const key of monthDayKeys.filter((candidate) => monthOfKey(candidate) === month)) {
      if (!seen.has(key)) defects.push({ file: path, key, problem: 'is missing' });
    }
  }
  // Has to wait until every file is read, because a repeated verse or a neighbouring day may be in
  // another month.
  checkAcrossDays(references, defects);
  // A null key becomes an empty string, which puts a file's own defects before those of its days.
  // The sort is stable, so the defects of one day stay in the order they were found.
  const order = (defect: DayDefect): string => `${defect.file} ${defect.key ?? ''}`;
  defects.sort((a, b) => order(a).localeCompare(order(b)));
  return { kind, entries, defects };
}
