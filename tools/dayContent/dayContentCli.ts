// The writers' commands for the day content (npm run content -- …):
//   check [MM] [--complete]    checks every kind (the defects of month MM only, when given)
//   references [kind]          lists the references used, by kind and day
//   verse en|pt "reference"    prints the Bible text of a reference
import { verseText } from '../bibleReferences.ts';
import { bibleDataDir } from '../bibleSource.ts';
import { DAY_CONTENT_COMPLETE } from './dayContentMode.ts';
import { type DayLanguage, dayKinds, defaultContentDir } from './dayKinds.ts';
import { readDaySources } from './daySources.ts';
import { months } from './monthDayKeys.ts';
import {
  checkDayKind,
  type DayDefect,
  defectCount,
  describeDefect,
  readDayBible,
} from './validateDayContent.ts';

const usage = `usage: npm run content -- check [MM] [--complete]
       npm run content -- references [${dayKinds.map((kind) => kind.folder).join('|')}]
       npm run content -- verse en|pt "Book chapter:verse[-verse]"`;

/**
 * The `never` return type lets the compiler narrow after a call. Once the guard in verse has
 * passed, language is "en" or "pt" and reference is a non-empty string.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * A defect belongs to a month through its own day, its related day or its file's name. One on 0101
 * with related 1231 therefore shows for both 01 and 12, and one without a day is still found
 * through a file such as 02.json.
 */
function inMonth(defect: DayDefect, month: string): boolean {
  const fileMonth = /([0-9]{2})\.json$/.exec(defect.file)?.[1];
  return [defect.key?.slice(0, 2), defect.related?.slice(0, 2), fileMonth].includes(month);
}

function check(args: readonly string[]): void {
  // The first argument without leading dashes is the month, so the flag may stand before or after
  // it.
  const month = args.find((arg) => !arg.startsWith('--'));
  if (month !== undefined && !months.includes(month))
    fail(`"${month}" is not a month; write 01 … 12\n${usage}`);
  // The flag can only switch the stricter check on. While the constant is true, every run is a
  // complete one.
  const complete = args.includes('--complete') || DAY_CONTENT_COMPLETE;
  const bible = readDayBible(bibleDataDir());
  let found = 0;
  for (const kind of dayKinds) {
    const checked = checkDayKind(kind, readDaySources(defaultContentDir, kind), bible, {
      complete,
      contentDir: defaultContentDir,
    });
    // The whole kind is checked first and filtered afterwards, because a repeated verse or a
    // neighbouring day can lie in another month.
    const defects = month ? checked.defects.filter((defect) => inMonth(defect, month)) : checked.defects;
    for (const defect of defects) console.log(describeDefect(defect));
    found += defects.length;
  }
  const scope = month ? `month ${month}` : 'all months';
  // Defects go to standard output and the count to standard error, with exit code 1 so that a
  // calling script stops.
  if (found > 0) fail(`${defectCount(found)} (${scope})`);
  console.log(`no defects (${scope}${complete ? ', complete' : ''})`);
}

function references(args: readonly string[]): void {
  const wanted = args[0];
  // Without an argument every kind is listed; an unknown folder name leaves an empty list, which
  // the next line turns into a failure.
  const kinds = wanted ? dayKinds.filter((kind) => kind.folder === wanted) : dayKinds;
  if (kinds.length === 0) fail(`"${wanted}" is no kind of day content\n${usage}`);
  for (const kind of kinds) {
    for (const file of readDaySources(defaultContentDir, kind)) {
      let list: unknown;
      // The text is parsed here without the validator, so references can be listed while the
      // content still has defects. A missing date or reference prints as "undefined".
      try {
        list = JSON.parse(file.text);
      } catch (error) {
        fail(`${file.path} is not JSON: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (!Array.isArray(list)) fail(`${file.path} must hold a list of day entries`);
      for (const entry of list as Record<string, unknown>[]) {
        console.log(`${kind.folder}\t${String(entry.date)}\t${String(entry.reference)}`);
      }
    }
  }
}

function verse(args: readonly string[]): void {
  const [language, reference] = args;
  if ((language !== 'en' && language !== 'pt') || !reference) fail(usage);
  const bible = readDayBible(bibleDataDir());
  const names: DayLanguage = language;
  // An error thrown by the lookup ends as one message and exit code 1 instead of a stack trace.
  try {
    console.log(verseText(reference, bible.books, bible.verses[names], `verse (${names})`, names));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
}

// A reader that stops early (`… | head`) closes the pipe: that ends the listing, nothing more.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(0);
});

/**
 * Runs last, after the pipe handler is in place. The first two arguments are the Node program and
 * the script path.
 */
const [command, ...rest] = process.argv.slice(2);
if (command === 'check') check(rest);
else if (command === 'references') references(rest);
else if (command === 'verse') verse(rest);
else fail(usage);
