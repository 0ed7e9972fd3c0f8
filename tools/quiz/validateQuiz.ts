// The checks the packaged question files must pass: every record in the app's shape and
// types, ids unique and free of ",", the right answer among the options exactly once, no
// option twice, no question twice, the file's language, the counts, and the level banks
// ordered so that each level has three topics and the difficulty never falls.
import { languageProblem } from './languageCheck.ts';
import type { QuizDefect } from './quizDefects.ts';
import { FALSE, LEVEL_COUNT, QUESTIONS_PER_LEVEL, type QuizFile, type Topic, TRUE } from './quizLayout.ts';
import { type BuiltQuestion, recordKeys } from './quizRecord.ts';

export interface PackagedFile {
  file: QuizFile;
  /** The packaged file's path as defects name it. */
  path: string;
  /** The records as they will be written. */
  records: readonly unknown[];
  /** The question each record was made of, when known: its source and topic. */
  questions?: readonly BuiltQuestion[];
}

export interface CheckOptions {
  /** Whether the writing is done: the counts and the level order are then enforced. */
  complete: boolean;
}

type Json = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';

/** Texts compared as a reader sees them: case, spacing and punctuation aside. */
export function sameText(text: string): string {
  return text
    .toLocaleLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

function shapeProblems(record: unknown, file: QuizFile): string[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return ['is not an object'];
  const value = record as Json;
  const problems: string[] = [];
  for (const key of Object.keys(value)) {
    if (!(recordKeys as readonly string[]).includes(key)) problems.push(`has an unknown key "${key}"`);
  }
  for (const key of recordKeys) {
    if (key !== 'isChallenge' && !(key in value)) problems.push(`has no "${key}"`);
  }
  const { difficulty, id, isChallenge, quizAnswer, quizId, quizTitle, rightAnswer } = value;
  if (
    'difficulty' in value &&
    (!Number.isInteger(difficulty) || (difficulty as number) < 1 || (difficulty as number) > 3)
  )
    problems.push('"difficulty" must be an integer from 1 to 3');
  if ('id' in value && (!isText(id) || id === '')) problems.push('"id" must be a text');
  if (isChallenge !== undefined && isChallenge !== null && !Number.isInteger(isChallenge))
    problems.push('"isChallenge" must be an integer or null');
  if ('quizId' in value && (!isText(quizId) || quizId === '')) problems.push('"quizId" must be a text');
  if (isText(quizId) && quizId.includes(',')) problems.push('"quizId" holds a ","');
  if ('quizTitle' in value && (!isText(quizTitle) || quizTitle.trim() === ''))
    problems.push('"quizTitle" must be a text');
  if ('rightAnswer' in value && !isText(rightAnswer)) problems.push('"rightAnswer" must be a text');
  if ('quizAnswer' in value && (!Array.isArray(quizAnswer) || !quizAnswer.every(isText))) {
    problems.push('"quizAnswer" must be a list of texts');
    return problems;
  }
  if (!Array.isArray(quizAnswer) || !isText(rightAnswer)) return problems;
  const options = quizAnswer as string[];
  if (file.kind === 'truefalse') {
    if (options.length !== 2 || options[0] !== TRUE || options[1] !== FALSE)
      problems.push(`a true/false question's options are "${TRUE}" and "${FALSE}"`);
  } else if (options.length < 3 || options.length > 4) {
    problems.push(`has ${options.length} options; a question has 3 or 4`);
  }
  const right = options.filter((option) => option === rightAnswer).length;
  if (right !== 1) problems.push(`the right answer "${rightAnswer}" is among the options ${right} times`);
  const seen = new Set<string>();
  for (const option of options) {
    if (option.trim() === '') problems.push('has an empty option');
    // The right answer given twice is reported above.
    else if (seen.has(sameText(option)) && option !== rightAnswer)
      problems.push(`has the option "${option}" twice`);
    seen.add(sameText(option));
  }
  if (isText(quizTitle)) {
    const text = file.kind === 'choice' ? `${quizTitle} ${options.join(' ')}` : quizTitle;
    const language = languageProblem(text, file.language);
    if (language) problems.push(`the question ${language}`);
  }
  return problems;
}

/** The level order: three topics a level, and a mean difficulty that never falls. */
function levelDefects(packaged: PackagedFile, topics: readonly (Topic | undefined)[]): QuizDefect[] {
  const defects: QuizDefect[] = [];
  const records = packaged.records as Json[];
  let previous = 0;
  const levels = Math.min(LEVEL_COUNT, Math.floor(records.length / QUESTIONS_PER_LEVEL));
  for (let level = 1; level <= levels; level += 1) {
    const start = (level - 1) * QUESTIONS_PER_LEVEL;
    const indexes = [start, start + 1, start + 2];
    const report = (problem: string) => defects.push({ file: packaged.path, id: `level ${level}`, problem });
    const levelTopics = indexes.map((i) => topics[i]);
    if (levelTopics.every((topic) => topic !== undefined) && new Set(levelTopics).size < QUESTIONS_PER_LEVEL)
      report(`two of its questions share a topic (${levelTopics.join(', ')})`);
    const mean = indexes.reduce((sum, i) => sum + Number(records[i]?.difficulty), 0) / QUESTIONS_PER_LEVEL;
    if (mean < previous) report('is easier than the level before it');
    previous = mean;
  }
  return defects;
}

export function checkPackagedFiles(files: readonly PackagedFile[], options: CheckOptions): QuizDefect[] {
  const defects: QuizDefect[] = [];
  const quizIds = new Map<string, string>();
  for (const packaged of files) {
    const { file, path, records, questions } = packaged;
    const ids = new Set<string>();
    const titles = new Map<string, string>();
    const asked = new Map<string, string>();
    records.forEach((record, index) => {
      const value = (record ?? {}) as Json;
      const question = questions?.[index];
      const id = isText(value.quizId) && value.quizId !== '' ? value.quizId : `entry ${index + 1}`;
      const where = question?.source.file ?? path;
      const report = (problem: string) => defects.push({ file: where, id, problem });
      for (const problem of shapeProblems(record, file)) report(problem);
      if (isText(value.quizId)) {
        const other = quizIds.get(value.quizId);
        if (other) report(`"quizId" is used twice (also in ${other})`);
        quizIds.set(value.quizId, where);
      }
      if (isText(value.id)) {
        if (ids.has(value.id)) report(`"id" ${value.id} is used twice in ${file.outFile}`);
        ids.add(value.id);
      }
      if (isText(value.quizTitle)) {
        const key = sameText(value.quizTitle);
        const other = titles.get(key);
        if (other) report(`asks the same question as ${other}`);
        else titles.set(key, id);
      }
      // Two multiple-choice questions on one passage with one answer ask the same thing.
      if (file.kind === 'choice' && question?.reference && isText(value.rightAnswer)) {
        const key = `${question.reference}|${sameText(value.rightAnswer)}`;
        const other = asked.get(key);
        if (other) report(`has the passage and the answer of ${other}; write it as one question`);
        else asked.set(key, id);
      }
    });
    if (options.complete && records.length < file.minimum)
      defects.push({
        file: path,
        id: null,
        problem: `holds ${records.length} questions; it needs at least ${file.minimum}`,
      });
    if (options.complete && file.levelBank) {
      defects.push(
        ...levelDefects(
          packaged,
          (questions ?? []).map((question) => question.topic),
        ),
      );
    }
  }
  return defects;
}
