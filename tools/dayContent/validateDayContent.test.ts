/*
 * Feeds the day content checker months that pass every check, each with one thing changed, and
 * compares the whole list of defects it returns. The months are generated in memory from the
 * fixture Bible and turned into source files, so no content folder is read. Because the lists are
 * compared in full, an extra defect fails a test just as a missing one does. The first test proves
 * that the unchanged month has no defects, and the cases after it rest on that. The later tests
 * cover files that cannot be used as a month, the turn of the year and months that are absent.
 */
import { describe, expect, it } from 'vitest';
import {
  amenOf,
  fixtureBibleDir,
  fixtureReference,
  monthEntries,
  prose,
  sourceFile,
} from './dayContentTesting.ts';
import { type DayKind, dayKinds } from './dayKinds.ts';
import type { DaySourceFile } from './daySources.ts';
import { checkDayKind, type DayDefect, readDayBible } from './validateDayContent.ts';

/**
 * Read once when the module loads and shared by all the tests; they change only the entries, which
 * are built anew for each call.
 */
const bible = readDayBible(fixtureBibleDir);
/**
 * The assertion hides a misspelt folder from the compiler: the result would be undefined and fail
 * only where it is used.
 */
const kind = (folder: string): DayKind => dayKinds.find((candidate) => candidate.folder === folder)!;
const morningEn = kind('morning-en');
const morningPt = kind('morning-pt');
const devotion = kind('devotion');

type Entry = Record<string, unknown>;

/**
 * The content folder given here is the prefix that sourceFile puts in its paths, so defects about
 * absent files can be compared in the same form. With `complete` left false, a lone January is
 * acceptable.
 */
function check(target: DayKind, files: DaySourceFile[], complete = false): DayDefect[] {
  return checkDayKind(target, files, bible, { complete, contentDir: 'content/day' }).defects;
}

/** January of the kind, changed by `change` (the entries in day order, index 0 is 0101). */
function january(target: DayKind, change: (entries: Entry[]) => void = () => {}): DaySourceFile[] {
  const entries = monthEntries(target, '01');
  // The change has to come before sourceFile, which turns the entries into JSON text; a later
  // change would never reach the checker.
  change(entries);
  return [sourceFile(target, '01', entries)];
}

/**
 * Takes the day of the month, counted from 1, so day 3 is index 2 and date 0103. This holds only
 * while no earlier entry has been removed.
 */
const day = (entries: Entry[], n: number): Entry => entries[n - 1]!;

describe('checkDayKind', () => {
  it.each(dayKinds)('passes a well-written month of $folder, and builds its entries', (target) => {
    const checked = checkDayKind(target, january(target), bible, {
      complete: false,
      contentDir: 'content/day',
    });
    expect(checked.defects).toEqual([]);
    // January has 31 days, and each must come back as a checked entry, so a checker that reported
    // nothing but dropped days would fail here.
    expect(checked.entries.size).toBe(31);
  });

  // In order: the case's name, the kind, the change to January and the defects expected. The key
  // is null where the entry has no usable date. A change may return anything, as splice, push and
  // delete do here, since its result is ignored.
  type Case = [string, DayKind, (entries: Entry[]) => void, { key: string | null; problem: RegExp }[]];
  // In January day n uses book n, and the changes are picked to break one rule only. Giving 0106
  // verse 2 of book 5 clashes with the book of 0105 but not with its verse 1, while 0120 can
  // repeat a verse of book 7 or 10 because its neighbours use books 19 and 21. Lengths follow the
  // tolerance of a tenth: 40 to 90 words widens to 36 to 99, so 35 and 100 are the nearest failing
  // counts. A prayer's 30 to 70 widens to 27 to 77, so 26 fails.
  it.each<Case>([
    [
      'a missing day',
      morningEn,
      (entries) => entries.splice(4, 1),
      [{ key: '0105', problem: /^is missing$/ }],
    ],
    [
      'a day written twice',
      morningEn,
      (entries) => entries.push({ ...day(entries, 10) }),
      [{ key: '0110', problem: /^is written twice$/ }],
    ],
    [
      'a day in the file of another month',
      morningEn,
      (entries) => entries.push({ ...day(entries, 1), date: '0201' }),
      [{ key: '0201', problem: /^belongs in 02\.json$/ }],
    ],
    [
      'a date that is no day of the year',
      morningEn,
      (entries) => entries.push({ ...day(entries, 1), date: '0132' }),
      [{ key: null, problem: /^entry 32: date is "0132"; it must be a day of the year/ }],
    ],
    [
      'an entry that is not an object',
      morningEn,
      (entries) => entries.push('0132' as unknown as Entry),
      [{ key: null, problem: /^entry 32 is not an object$/ }],
    ],
    [
      'a missing field',
      morningEn,
      (entries) => delete day(entries, 3).prayer,
      [{ key: '0103', problem: /^prayer is missing$/ }],
    ],
    [
      'a field that is not a text',
      morningEn,
      (entries) => (day(entries, 3).inspiration = 42),
      [{ key: '0103', problem: /^inspiration must be a text$/ }],
    ],
    [
      'an empty field',
      morningEn,
      (entries) => (day(entries, 3).inspiration = ' '),
      [{ key: '0103', problem: /^inspiration is empty$/ }],
    ],
    [
      'a misspelt field',
      morningEn,
      (entries) => (day(entries, 3).prayr = 'Amen.'),
      [{ key: '0103', problem: /^"prayr" is not a field of this file/ }],
    ],
    [
      'a reference that does not parse',
      morningEn,
      (entries) => (day(entries, 3).reference = 'Leviticus 1'),
      [{ key: '0103', problem: /^reference "Leviticus 1" is not "Book chapter:verse\[-verse\]"$/ }],
    ],
    [
      'a passage not in the Bible text',
      morningEn,
      (entries) => (day(entries, 3).reference = 'Leviticus 9:9'),
      [{ key: '0103', problem: /^reference "Leviticus 9:9" is not in the Bible text$/ }],
    ],
    [
      'a verse whose text is empty',
      morningEn,
      (entries) => (day(entries, 3).reference = 'Luke 1:2'),
      [{ key: '0103', problem: /^reference "Luke 1:2" has an empty text/ }],
    ],
    [
      'a one-verse range',
      morningEn,
      (entries) => (day(entries, 3).reference = 'Leviticus 1:1-1'),
      [{ key: '0103', problem: /is one verse; write it without a range$/ }],
    ],
    [
      'an English book name in a Portuguese file',
      morningPt,
      (entries) => (day(entries, 3).reference = 'Leviticus 1:1'),
      [
        {
          key: '0103',
          problem: /^reference "Leviticus 1:1" names the book in the other language; here it is "Levítico"$/,
        },
      ],
    ],
    [
      'a verse used twice in a file',
      morningEn,
      (entries) => (day(entries, 20).reference = day(entries, 10).reference),
      [{ key: '0120', problem: /^reference "2 Samuel 1:1" repeats a verse of 0110 \("2 Samuel 1:1"\)/ }],
    ],
    [
      'a range that takes in a verse used before',
      morningEn,
      (entries) => (day(entries, 20).reference = fixtureReference(morningEn, 7, '1-2')),
      [{ key: '0120', problem: /^reference "Judges 1:1-2" repeats a verse of 0107/ }],
    ],
    [
      'neighbouring days from one book',
      morningEn,
      (entries) => (day(entries, 6).reference = fixtureReference(morningEn, 5, '2')),
      [{ key: '0106', problem: /^reference "Deuteronomy 1:2" is from the book of the day before, 0105/ }],
    ],
    [
      'a reflection too short',
      morningEn,
      (entries) => (day(entries, 3).inspiration = prose('en', 35)),
      [{ key: '0103', problem: /^inspiration has 35 words; write 40 to 90 \(36 to 99 pass\)$/ }],
    ],
    [
      'a reflection too long',
      morningEn,
      (entries) => (day(entries, 3).inspiration = prose('en', 100)),
      [{ key: '0103', problem: /^inspiration has 100 words/ }],
    ],
    [
      'a prayer too short',
      morningEn,
      (entries) => (day(entries, 3).prayer = prose('en', 26, 'Amen.')),
      [{ key: '0103', problem: /^prayer has 26 words; write 30 to 70 \(27 to 77 pass\)$/ }],
    ],
    [
      'a prayer without its Amen',
      morningEn,
      (entries) => (day(entries, 3).prayer = prose('en', 45)),
      [{ key: '0103', problem: /^prayer must end in "Amen\."$/ }],
    ],
    [
      'a Portuguese prayer ending without the accent',
      morningPt,
      (entries) => (day(entries, 3).prayer = prose('pt', 45, 'Amem.')),
      [{ key: '0103', problem: /^prayer must end in "Amém\."$/ }],
    ],
    [
      'English prose in a Portuguese file',
      morningPt,
      (entries) => (day(entries, 3).inspiration = prose('en', 60)),
      [{ key: '0103', problem: /^inspiration does not read as Portuguese/ }],
    ],
    [
      'Portuguese prose in an English file',
      morningEn,
      (entries) => (day(entries, 3).prayer = prose('pt', 45, amenOf('en'))),
      [{ key: '0103', problem: /^prayer does not read as English/ }],
    ],
    [
      'a devotion in one paragraph',
      devotion,
      (entries) => (day(entries, 3).inspiration = prose('en', 200)),
      [{ key: '0103', problem: /^inspiration must be a list of at least two paragraphs$/ }],
    ],
    [
      'a devotion with an empty paragraph',
      devotion,
      (entries) => (day(entries, 3).inspiration = [prose('en', 200), '']),
      [{ key: '0103', problem: /^inspiration paragraph 2 is empty$/ }],
    ],
    [
      'a devotion too long',
      devotion,
      (entries) => (day(entries, 3).inspiration = [prose('en', 150), prose('en', 150)]),
      [{ key: '0103', problem: /^inspiration has 300 words; write 150 to 250/ }],
    ],
    [
      'a devotion title too long',
      devotion,
      (entries) => (day(entries, 3).title = prose('en', 12)),
      [{ key: '0103', problem: /^title has 12 words; write 1 to 8/ }],
    ],
    [
      'a devotion signed by no byline',
      devotion,
      (entries) => (day(entries, 3).name = 'Jane Doe'),
      [{ key: '0103', problem: /^name "Jane Doe" is not a byline; use one of "Orvane Bible Editors"/ }],
    ],
  ])('reports %s with the file and the day', (_case, target, change, expected) => {
    const defects = check(target, january(target, change));
    // Only key and problem are compared here, with each pattern wrapped in a matcher. Number and
    // order of the defects must agree too.
    expect(defects.map(({ key, problem }) => ({ key, problem }))).toEqual(
      expected.map(({ key, problem }) => ({ key, problem: expect.stringMatching(problem) })),
    );
    // The file is checked apart, since it is the same for every case: the January file of the kind
    // under test.
    for (const defect of defects) expect(defect.file).toBe(`content/day/${target.folder}/01.json`);
  });

  // A file that cannot be used as a month gives a single defect without a day, not one more for
  // each day it fails to supply. The last case keeps a path ending in 01.json and sets only
  // `month` to null, so the report must come from that field.
  it.each<[string, DaySourceFile, RegExp]>([
    ['not JSON', { ...sourceFile(morningEn, '01', []), text: '[{"date": "0101",' }, /^is not JSON: /],
    ['not a list', sourceFile(morningEn, '01', { '0101': {} }), /^must hold a list of day entries$/],
    ['not named after a month', { ...sourceFile(morningEn, '01', []), month: null }, /^is not a month file/],
  ])('reports a file that is %s, once', (_case, file, problem) => {
    expect(check(morningEn, [file])).toEqual([
      { file: file.path, key: null, problem: expect.stringMatching(problem) },
    ]);
  });

  it('takes 31 December and 1 January for neighbouring days', () => {
    const december = monthEntries(morningEn, '12');
    // Book 1 is also the book of 0101 in January. Verse 2 is used because 0101 already has verse
    // 1, and a repeated verse would add a second defect.
    december.at(-1)!.reference = fixtureReference(morningEn, 1, '2');
    const defects = check(morningEn, [...january(morningEn), sourceFile(morningEn, '12', december)]);
    // The defect falls on the later day of the pair, 0101, although its file comes first in the
    // list; 1231 is named as the related day. The matcher ignores the defect's other fields, but
    // the list must still hold exactly one.
    expect(defects).toEqual([
      expect.objectContaining({
        key: '0101',
        related: '1231',
        problem: expect.stringMatching(/day before, 1231/),
      }),
    ]);
  });

  it('accepts months not written yet, unless every month must be written', () => {
    expect(check(morningEn, january(morningEn))).toEqual([]);
    // The same January now gives eleven defects, one for each absent file in month order, rather
    // than one for each of the 335 days those months hold.
    const defects = check(morningEn, january(morningEn), true);
    expect(defects.map((defect) => `${defect.file}: ${defect.problem}`)).toEqual(
      ['02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map(
        (month) => `content/day/morning-en/${month}.json: is missing: every month is written`,
      ),
    );
  });
});
