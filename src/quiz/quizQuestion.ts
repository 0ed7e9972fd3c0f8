// One question of a packaged question file, read and written with the file's own keys.

export interface QuizQuestion {
  /** Read and kept; no rule uses it. */
  difficulty: number;
  /** Read and kept; only the loader's debug line shows it. */
  id: string;
  /** Read and kept; may be absent or null in the file. */
  isChallenge: number | null;
  /** The options, in display order. */
  quizAnswer: string[];
  /** The question's identity in the record of questions answered right. */
  quizId: string;
  quizTitle: string;
  /** An answer is right when its text equals this one exactly. */
  rightAnswer: string;
}

export class QuizQuestionFormatError extends Error {}

function field<T>(json: Record<string, unknown>, key: string, check: (value: unknown) => value is T): T {
  const value = json[key];
  if (!check(value)) throw new QuizQuestionFormatError(`quiz question: "${key}" is ${JSON.stringify(value)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isOptionalInteger = (value: unknown): value is number | null | undefined =>
  value === undefined || value === null || Number.isInteger(value);

/** Reads one entry; a missing key or a key of the wrong type fails. */
export function quizQuestionFromJson(json: unknown): QuizQuestion {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new QuizQuestionFormatError(`quiz question: ${JSON.stringify(json)} is not an object`);
  }
  const map = json as Record<string, unknown>;
  return {
    difficulty: field(map, 'difficulty', isInteger),
    id: field(map, 'id', isText),
    isChallenge: field(map, 'isChallenge', isOptionalInteger) ?? null,
    quizAnswer: [...field(map, 'quizAnswer', isTextList)],
    quizId: field(map, 'quizId', isText),
    quizTitle: field(map, 'quizTitle', isText),
    rightAnswer: field(map, 'rightAnswer', isText),
  };
}

export function quizQuestionToJson(question: QuizQuestion): Record<string, unknown> {
  return {
    difficulty: question.difficulty,
    id: question.id,
    isChallenge: question.isChallenge,
    quizAnswer: [...question.quizAnswer],
    quizId: question.quizId,
    quizTitle: question.quizTitle,
    rightAnswer: question.rightAnswer,
  };
}
