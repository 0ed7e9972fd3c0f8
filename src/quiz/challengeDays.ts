// The daily challenge's stored record: the day of the last piece, the attempts since it and
// the questions answered right.
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { formatDate } from '../l10n/dateFormat.ts';
import { logError } from '../platform/logger.ts';
import {
  studyAnswerCountKey,
  studyGotFragmentDayKey,
  studyLastStartTimeKey,
  studyUserAnswerCorrectQuestionKey,
} from './quizConfig.ts';

export function localDay(now: Date | number = Date.now()): string {
  return formatDate(now, 'yyyy-MM-dd');
}

/** Today's piece is taken. */
export async function hasPieceToday(): Promise<boolean> {
  return (await getConfigValue(studyGotFragmentDayKey)) === localDay();
}

/** A piece was won on some day. */
export async function hasEverWonPiece(): Promise<boolean> {
  const day = await getConfigValue(studyGotFragmentDayKey);
  return day !== undefined && day !== '';
}

export async function readCorrectQuestionIds(): Promise<string[]> {
  const text = await getConfigValue(studyUserAnswerCorrectQuestionKey);
  return text === undefined || text === '' ? [] : text.split(',');
}

/** Appends the ids to the record of questions answered right, oldest first. */
export async function recordCorrectQuestion(ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  const all = [...(await readCorrectQuestionIds()), ...ids];
  await setConfigValue(all.join(','), studyUserAnswerCorrectQuestionKey);
}

/** The challenges ended since the last piece; a damaged count is logged and read as 0. */
export function attemptsFrom(text: string | undefined): number {
  if (text === undefined) return 0;
  if (/^-?\d+$/.test(text)) return Number(text);
  logError(`${studyAnswerCountKey} holds "${text}": counted as 0`);
  return 0;
}

export async function readChallengeAttempts(): Promise<number> {
  return attemptsFrom(await getConfigValue(studyAnswerCountKey));
}

export async function countChallengeAttempt(): Promise<void> {
  await setConfigValue(String((await readChallengeAttempts()) + 1), studyAnswerCountKey);
}

export async function storeStartTime(): Promise<void> {
  await setConfigValue(String(Date.now()), studyLastStartTimeKey);
}
