/*
 * Runs the build on a temporary copy of the fixture content with the fixture Bible, then checks
 * the files written, the skip when nothing changed and the defects that stop it. Each test gets
 * its own directory, so it may rewrite sources freely. The output folder does not exist until a
 * build succeeds, which lets a test prove that a failed build wrote nothing.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_BIBLE_DATA_DIR } from '../bibleDb/fixtureBibleDb.ts';
import { buildQuizFiles, quizInputs } from './buildQuiz.ts';
import { QuizContentError } from './quizDefects.ts';
import { recordKeys } from './quizRecord.ts';

let dir: string;
let contentDir: string;
let outDir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvane-quiz-'));
  contentDir = join(dir, 'content');
  outDir = join(dir, 'out');
  cpSync(join(import.meta.dirname, 'fixtures', 'content'), contentDir, { recursive: true });
  // Sources written a minute ago, so files built now are newer even on a coarse clock.
  const earlier = new Date(Date.now() - 60_000);
  // The inputs also include the build's code and the Bible files; the filter keeps their
  // timestamps untouched and backdates only the copies.
  for (const input of quizInputs(contentDir, FIXTURE_BIBLE_DATA_DIR).filter((path) => path.startsWith(dir)))
    utimesSync(input, earlier, earlier);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Passing false explicitly keeps the small fixture free of the full counts, whatever mode the
 * project is in.
 */
const build = (complete = false) =>
  buildQuizFiles({ contentDir, outDir, bibleDir: FIXTURE_BIBLE_DATA_DIR, complete });
const read = (file: string): Record<string, unknown>[] =>
  JSON.parse(readFileSync(join(outDir, file), 'utf8'));

describe('buildQuizFiles', () => {
  it('writes the three files in the record shape, then skips them while they are up to date', () => {
    expect(build().map(({ file }) => file.outFile)).toEqual([
      'quiz_en_origin.json',
      'quiz_attract.json',
      'quiz_pt_origin.json',
    ]);
    const english = read('quiz_en_origin.json');
    // Two written questions, the blanked verse and the verse asked for its book.
    expect(english.map((record) => record.quizId).sort()).toEqual([
      'en.book.genesis-1-3',
      'en.mc.people-law.hill-counts-figs',
      'en.mc.people-law.weaver-finds-bell',
      'en.verse.john-3-16',
    ]);
    // Array equality is ordered, so this pins the order of the keys as well as their names.
    for (const record of [...english, ...read('quiz_attract.json'), ...read('quiz_pt_origin.json')]) {
      expect(Object.keys(record)).toEqual(recordKeys);
    }
    // Ids are strings numbered by place in the file, whereas the quizIds above are sorted first
    // because questions are laid out by difficulty and hash.
    expect(english.map((record) => record.id)).toEqual(['1', '2', '3', '4']);
    expect(read('quiz_attract.json')[0]).toMatchObject({
      quizAnswer: ['True', 'False'],
      rightAnswer: 'True',
    });
    expect(build()).toEqual([]);
  });

  // The new answer repeats another option of the same question. Building twice works because the
  // first failure leaves no output that could count as up to date.
  it('fails on a defect with its file, its question and the problem, and writes nothing', () => {
    const source = join(contentDir, 'en', 'choice', 'people-law.json');
    const entries = JSON.parse(readFileSync(source, 'utf8'));
    entries[1].answer = 'The seven stones';
    writeFileSync(source, JSON.stringify(entries));
    expect(build).toThrow(QuizContentError);
    expect(build).toThrow(
      `${source} en.mc.people-law.hill-counts-figs: the right answer "The seven stones" is among the options 2 times`,
    );
    expect(() => readFileSync(join(outDir, 'quiz_en_origin.json'))).toThrow();
  });

  it('refuses a written question on a verse the verse questions ask', () => {
    const source = join(contentDir, 'en', 'choice', 'people-law.json');
    const entries = JSON.parse(readFileSync(source, 'utf8'));
    entries[0].reference = 'Genesis 1:3';
    writeFileSync(source, JSON.stringify(entries));
    // The id here is the source entry's own, without the "en.mc.people-law." prefix of the quizId,
    // because the defect copies the question's source.
    expect(build).toThrow(
      `${source} weaver-finds-bell: asks about a verse of the verse questions (content/quiz/verses); choose another passage`,
    );
  });

  // The message names public/assets although the build targets the temporary folder: reported
  // paths come from the default output folder.
  it('holds every file to its count in complete mode', () => {
    expect(() => build(true)).toThrow(
      /public\/assets\/quiz_attract\.json: holds 1 questions; it needs at least 500/,
    );
  });
});
