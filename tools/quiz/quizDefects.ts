// A defect of the quiz content: the file it is in, the question or entry it concerns and
// what is wrong. Any defect fails the build.

export interface QuizDefect {
  /** The source or packaged file, as from the project root. */
  file: string;
  /** The question's quizId or key, the verse's reference, the word class; null for the whole file. */
  id: string | null;
  problem: string;
}

export function describeDefect({ file, id, problem }: QuizDefect): string {
  return `${file}${id ? ` ${id}` : ''}: ${problem}`;
}

export class QuizContentError extends Error {
  override readonly name = 'QuizContentError';

  constructor(readonly defects: readonly QuizDefect[]) {
    const count = `${defects.length} defect${defects.length === 1 ? '' : 's'}`;
    super(`quiz content: ${count}\n${defects.map(describeDefect).join('\n')}`);
  }
}
