// Data build step: the three question files of the quiz, from the written questions and
// the curated verses in content/quiz and the Bible texts, checked and written to
// public/assets. Skips itself when every file is newer than its inputs.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { isUpToDate } from '../bibleDb/freshness.ts';
import { bibleDataDir, ENGLISH_FILE, PORTUGUESE_FILE, projectRoot } from '../bibleSource.ts';
import { hashText } from '../textRandom.ts';
import { levelOrder } from './levelOrder.ts';
import { type Lexicon, readLexicon } from './lexicon.ts';
import { PhraseIndex } from './phraseIndex.ts';
import { passageKey, QuizBible } from './quizBible.ts';
import { QUIZ_CONTENT_COMPLETE } from './quizContentMode.ts';
import { QuizContentError, type QuizDefect } from './quizDefects.ts';
import {
  defaultQuizContentDir,
  defaultQuizOutDir,
  lexiconDir,
  type QuizLanguage,
  quizFiles,
  versesDir,
} from './quizLayout.ts';
import { type BuiltQuestion, toRecord } from './quizRecord.ts';
import { checkPackagedFiles, type PackagedFile } from './validateQuiz.ts';
import { type PlacedVerse, readVerseList } from './verseList.ts';
import { verseQuestions } from './verseQuestions.ts';
import { type WrittenSource, writtenQuestions } from './writtenQuestions.ts';

export interface QuizSourceOptions {
  contentDir?: string;
  bibleDir?: string;
  /** Enforce the counts and the level order; the project's mode when absent. */
  complete?: boolean;
}

export interface AssembledFile extends PackagedFile {
  questions: BuiltQuestion[];
  /** How many of its questions are written ones (the rest are verse questions). */
  writtenCount: number;
}

export function displayPath(path: string): string {
  const rel = relative(projectRoot, path);
  return rel.startsWith('..') ? path : rel;
}

function jsonFiles(dir: string): WrittenSource[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .map((name) => ({
      path: displayPath(join(dir, name)),
      name,
      text: readFileSync(join(dir, name), 'utf8'),
    }));
}

function readLexicons(contentDir: string, defects: QuizDefect[]): Partial<Record<QuizLanguage, Lexicon>> {
  const lexicons: Partial<Record<QuizLanguage, Lexicon>> = {};
  for (const language of ['en', 'pt'] as const) {
    const path = join(contentDir, lexiconDir, `${language}.json`);
    if (!existsSync(path)) {
      defects.push({ file: displayPath(path), id: null, problem: 'is missing' });
      continue;
    }
    const read = readLexicon(readFileSync(path, 'utf8'), displayPath(path));
    defects.push(...read.defects);
    if (read.lexicon) lexicons[language] = read.lexicon;
  }
  return lexicons;
}

function readVerses(contentDir: string, defects: QuizDefect[]): PlacedVerse[] {
  return jsonFiles(join(contentDir, versesDir)).flatMap((source) => {
    const read = readVerseList(source.text, source.path);
    defects.push(...read.defects);
    return read.verses;
  });
}

/** Every question file as it would be packaged, and every defect of the content. */
export function assembleQuiz(options: QuizSourceOptions = {}): {
  files: AssembledFile[];
  defects: QuizDefect[];
} {
  const contentDir = options.contentDir ?? defaultQuizContentDir;
  const dataDir = options.bibleDir ?? bibleDataDir();
  const complete = options.complete ?? QUIZ_CONTENT_COMPLETE;
  const defects: QuizDefect[] = [];
  const bibles = { en: QuizBible.read('en', dataDir), pt: QuizBible.read('pt', dataDir) };
  const lexicons = readLexicons(contentDir, defects);
  const verses = readVerses(contentDir, defects);
  const generated = new Map<QuizLanguage, BuiltQuestion[]>();
  for (const language of ['en', 'pt'] as const) {
    const lexicon = lexicons[language];
    if (!lexicon) continue;
    const bible = bibles[language];
    const made = verseQuestions(verses, { language, bible, lexicon, phrases: new PhraseIndex(bible) });
    defects.push(...made.defects);
    generated.set(language, made.questions);
  }
  // A written question on a verse that the verse questions already ask would repeat them.
  const curated = new Set(
    verses.flatMap(({ entry }) => {
      const passage = bibles.en.resolve(entry.reference, 'en');
      return typeof passage === 'string' ? [] : [passageKey(passage)];
    }),
  );
  const files = quizFiles.map((file): AssembledFile => {
    const written = jsonFiles(join(contentDir, file.sourceDir)).flatMap((source) => {
      const read = writtenQuestions(file, source, bibles[file.language]);
      defects.push(...read.defects);
      for (const question of read.questions) {
        if (question.reference && curated.has(question.reference))
          defects.push({
            ...question.source,
            problem:
              'asks about a verse of the verse questions (content/quiz/verses); choose another passage',
          });
      }
      return read.questions;
    });
    const all = file.verseQuestions ? [...written, ...(generated.get(file.language) ?? [])] : written;
    const questions = file.levelBank
      ? levelOrder(all)
      : [...all].sort((a, b) => a.difficulty - b.difficulty || hashText(a.quizId) - hashText(b.quizId));
    return {
      file,
      path: displayPath(join(defaultQuizOutDir, file.outFile)),
      records: questions.map(toRecord),
      questions,
      writtenCount: written.length,
    };
  });
  defects.push(...checkPackagedFiles(files, { complete }));
  return { files, defects };
}

export interface QuizBuildOptions extends QuizSourceOptions {
  outDir?: string;
}

const quizCode = join(projectRoot, 'tools', 'quiz');

function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? [path, ...filesBelow(path)] : [path];
  });
}

/** What the question files are made of: the content (and its folders, for files added or removed), the code, the Bible. */
export function quizInputs(contentDir: string, dataDir: string): string[] {
  return [
    contentDir,
    ...filesBelow(contentDir),
    ...readdirSync(quizCode)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => join(quizCode, name)),
    join(projectRoot, 'tools', 'images', 'svgArt.ts'),
    join(dataDir, 'books.tsv'),
    join(dataDir, ENGLISH_FILE),
    join(dataDir, PORTUGUESE_FILE),
  ];
}

/**
 * Builds the three files when one is missing or older than its inputs; returns the files
 * written (none when up to date) with their counts. Throws QuizContentError on any defect,
 * writing nothing.
 */
export function buildQuizFiles(options: QuizBuildOptions = {}): AssembledFile[] {
  const contentDir = options.contentDir ?? defaultQuizContentDir;
  const outDir = options.outDir ?? defaultQuizOutDir;
  const inputs = quizInputs(contentDir, options.bibleDir ?? bibleDataDir());
  if (quizFiles.every((file) => isUpToDate(join(outDir, file.outFile), inputs))) return [];
  const { files, defects } = assembleQuiz(options);
  if (defects.length > 0) throw new QuizContentError(defects);
  mkdirSync(outDir, { recursive: true });
  for (const { file, records } of files) {
    const target = join(outDir, file.outFile);
    const temporary = `${target}.${process.pid}.tmp`;
    writeFileSync(temporary, `${JSON.stringify(records)}\n`);
    renameSync(temporary, target);
  }
  return files;
}
