// The writers' commands for the quiz content (npm run quiz -- …):
//   check [path] [--complete]   every check of the build; only the defects of files whose path holds `path`
//   review <file>               each question of a written file beside the Bible text of its reference
//   verse en|pt "reference"     the Bible text of a reference (Portuguese book names for pt)
//   counts                      questions written and generated per file, against what the app needs
//   list en|pt [words]          every question of a language (with its reference), or those holding the words
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bibleDataDir } from '../bibleSource.ts';
import { assembleQuiz, displayPath } from './buildQuiz.ts';
import { QuizBible } from './quizBible.ts';
import { QUIZ_CONTENT_COMPLETE } from './quizContentMode.ts';
import { describeDefect } from './quizDefects.ts';
import type { QuizLanguage } from './quizLayout.ts';
import { sameText } from './validateQuiz.ts';

const usage = `usage: npm run quiz -- check [path] [--complete]
       npm run quiz -- review content/quiz/<language>/<kind>/<topic>-<range>.json
       npm run quiz -- verse en|pt "Book chapter:verse[-verse]"
       npm run quiz -- counts
       npm run quiz -- list en|pt [words]`;

/**
 * Returning never lets the compiler narrow after a call: past the check for a missing path, the
 * path counts as a string. Exit code 1 marks the command as failed.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Anything but the two codes, a missing argument included, ends the run with the usage text, so
 * callers can rely on the value they get back.
 */
function language(value: string | undefined): QuizLanguage {
  if (value !== 'en' && value !== 'pt') fail(usage);
  return value;
}

function check(args: readonly string[]): void {
  // The flag can only switch the complete checks on; while QUIZ_CONTENT_COMPLETE is true they run
  // without it.
  const complete = args.includes('--complete') || QUIZ_CONTENT_COMPLETE;
  const scope = args.find((arg) => !arg.startsWith('--'));
  const { defects } = assembleQuiz({ complete });
  // The whole content is assembled whatever the scope, and only the report is narrowed, by a
  // case-sensitive part of the path. Defects elsewhere neither show nor change the exit code.
  const shown = scope ? defects.filter((defect) => defect.file.includes(scope)) : defects;
  for (const defect of shown) console.log(describeDefect(defect));
  const where = scope ? `in files matching "${scope}"` : 'in all files';
  if (shown.length > 0) fail(`${shown.length} defect${shown.length === 1 ? '' : 's'} ${where}`);
  console.log(`no defects ${where}${complete ? ' (complete)' : ''}`);
}

function review(args: readonly string[]): void {
  const path = args[0];
  if (!path) fail(usage);
  // The path is made absolute first, so a file named from inside its own folder still shows the
  // language folder; backslashes become slashes for Windows. Without a match, undefined goes to
  // language(), which ends with the usage.
  const names = /content\/quiz\/(en|pt)\//.exec(resolve(path).replace(/\\/g, '/'))?.[1];
  const bible = QuizBible.read(language(names), bibleDataDir());
  let entries: Record<string, unknown>[];
  try {
    entries = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    fail(`${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
  for (const entry of entries) {
    // A missing reference turns into the text "undefined", which resolve answers with a message
    // instead of throwing, so the other entries are still listed.
    const passage = bible.resolve(String(entry.reference), bible.language);
    console.log(`\n${entry.key} (difficulty ${entry.difficulty}) ${entry.reference}`);
    console.log(`  Q ${entry.question ?? entry.statement}`);
    console.log(
      `  A ${entry.answer}${Array.isArray(entry.wrong) ? `   wrong: ${entry.wrong.join(' | ')}` : ''}`,
    );
    console.log(`  ${typeof passage === 'string' ? `!! ${passage}` : passage.text}`);
  }
}

function verse(args: readonly string[]): void {
  const names = language(args[0]);
  const passage = QuizBible.read(names, bibleDataDir()).resolve(args[1] ?? '', names);
  if (typeof passage === 'string') fail(passage);
  console.log(passage.text);
}

function counts(): void {
  const { files } = assembleQuiz();
  for (const { file, path, questions, writtenCount } of files) {
    const total = questions.length;
    const generated = total - writtenCount;
    // With a minimum of 1350, 1300 questions leave 50 to write and 1400 leave 0, not -50.
    const missing = Math.max(0, file.minimum - total);
    console.log(
      `${path}: ${total} of ${file.minimum} (${writtenCount} written, ${generated} generated); ${missing} still to write`,
    );
    const bySource = new Map<string, number>();
    for (const question of questions.filter((q) => q.topic !== 'verses' && q.topic !== 'books'))
      bySource.set(question.source.file, (bySource.get(question.source.file) ?? 0) + 1);
    for (const [source, count] of [...bySource].sort()) console.log(`  ${displayPath(source)}: ${count}`);
  }
}

function list(args: readonly string[]): void {
  const wanted = language(args[0]);
  // Normalised like the text they are sought in; an argument of punctuation alone becomes empty
  // and is dropped. With no words left, every question of the language matches.
  const words = args.slice(1).map(sameText).filter(Boolean);
  const { files } = assembleQuiz();
  for (const { file, questions } of files.filter(({ file }) => file.language === wanted)) {
    for (const question of questions) {
      // Punctuation turns to spaces here too, so the argument people-law finds an id holding
      // en.mc.people-law. Matches are parts of the text: sea also finds search.
      const text = sameText(`${question.quizId} ${question.quizTitle} ${question.quizAnswer.join(' ')}`);
      if (words.every((word) => text.includes(word)))
        console.log(`${file.outFile}\t${question.quizId}\t${question.quizTitle}\t${question.rightAnswer}`);
    }
  }
}

const [command, ...rest] = process.argv.slice(2);
if (command === 'check') check(rest);
else if (command === 'review') review(rest);
else if (command === 'verse') verse(rest);
else if (command === 'counts') counts();
else if (command === 'list') list(rest);
else fail(usage);
