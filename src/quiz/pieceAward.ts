// The award of a won daily challenge: the first win of a day gives the current picture its
// next piece; the fourth piece completes it and adds 100 faith. The day's check, the piece,
// the day mark and the attempts count are written in one transaction, and awards run one at
// a time, so a piece (and the faith of a completed picture) is given once however often
// the award is asked for.
import { logEvent } from '../core/analytics/logEvent.ts';
import { readConfigValue } from '../core/db/configTable.ts';
import { openUserDatabase } from '../core/db/index.ts';
import { logDebug } from '../platform/logger.ts';
import { Mutex, withLock } from '../platform/mutex.ts';
import { changeFaith, FaithController } from '../profile/faith/faithController.ts';
import { registry } from '../toolkit/registry.ts';
import { attemptsFrom, localDay } from './challengeDays.ts';
import { type PuzzleRecord, piecesPerPicture } from './puzzleRecord.ts';
import { queryCompletedPuzzles, savePuzzleIn } from './puzzleStore.ts';
import { studyAnswerCountKey, studyGotFragmentDayKey } from './quizConfig.ts';

export const completedPictureFaith = 100;

/** What the result page shows: a piece, the picture completed, or no piece today. */
export type StudyAnswerCompletePageType = 'getFragment' | 'getPuzzle' | 'notGetFragment';

const awardLock = new Mutex();

/** "study_jigsaw_get" by the challenges it took: 1 → 1, 2 or 3 → 4, 4 → 2, 5 or more → 3. */
export function attemptsEventCode(attempts: number): number | undefined {
  if (attempts <= 0) return undefined;
  if (attempts === 1) return 1;
  if (attempts <= 3) return 4;
  if (attempts === 4) return 2;
  return 3;
}

/** "study_jigsaw_num" by the complete pictures: 1 → 1, 2 or 3 → 5, 4 or 5 → 2, 6 or more → 3. */
export function completedEventCode(completed: number): number | undefined {
  if (completed <= 0) return undefined;
  if (completed === 1) return 1;
  if (completed <= 3) return 5;
  if (completed <= 5) return 2;
  return 3;
}

function logCoded(event: string, code: number | undefined, what: string): void {
  if (code === undefined) logDebug(`${event}: no event for ${what}`);
  else logEvent(event, code);
}

/**
 * Awards the won challenge to `picture` (changed in place when a piece is won) and answers
 * the result page to show.
 */
export function awardPiece(picture: PuzzleRecord): Promise<StudyAnswerCompletePageType> {
  return withLock(awardLock, async () => {
    const db = await openUserDatabase();
    const today = localDay();
    const won = await db.transaction(async (txn) => {
      if ((await readConfigValue(txn, studyGotFragmentDayKey)) === today) return undefined;
      const attempts = attemptsFrom(await readConfigValue(txn, studyAnswerCountKey));
      const next: PuzzleRecord = { ...picture, fragment: picture.fragment + 1 };
      const completes = picture.fragment === piecesPerPicture - 1;
      if (completes) {
        next.is_get = true;
        next.completion_time = Date.now();
      }
      await savePuzzleIn(txn, next);
      await txn.insert(
        'config',
        { config_key: studyGotFragmentDayKey, config_value: today },
        { conflict: 'replace' },
      );
      await txn.delete('config', { where: 'config_key = ?', whereArgs: [studyAnswerCountKey] });
      return { next, completes, attempts };
    });
    if (!won) {
      logEvent('study_success', 3);
      return 'notGetFragment';
    }
    Object.assign(picture, won.next);
    logCoded('study_jigsaw_get', attemptsEventCode(won.attempts), `${won.attempts} attempts`);
    if (won.completes) await changeFaith(registry.find(FaithController), completedPictureFaith);
    if (!picture.is_get) {
      logEvent('study_success', 1);
      return 'getFragment';
    }
    logEvent('study_success', 2);
    const completed = (await queryCompletedPuzzles()).length;
    logCoded('study_jigsaw_num', completedEventCode(completed), `${completed} complete pictures`);
    return 'getPuzzle';
  });
}
