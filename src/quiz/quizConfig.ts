// The quiz's small persistent values in the user database's `config` table: the keys, and
// the deletion of a row (turning quiz sounds back on, clearing the attempts count).
import { getConfigValue, openUserDatabase, setConfigValue } from '../core/db/index.ts';

export const quizLevelKey = 'quizLevelKey';
export const studySoundClosedKey = 'studySoundClosed';
export const studyGotFragmentDayKey = 'studyGotFragmentDay';
export const studyAnswerCountKey = 'studyAnswerCount';
export const studyUserAnswerCorrectQuestionKey = 'studyUserAnswerCorrectQuestion';
export const studyLastStartTimeKey = 'studyLastStartTimeKey';

/** Deletes the `config` row of the key, when there is one. */
export async function deleteConfig(key: string): Promise<void> {
  const db = await openUserDatabase();
  await db.transaction((txn) => txn.delete('config', { where: 'config_key = ?', whereArgs: [key] }));
}

/** True while a `studySoundClosed` row exists, whatever its value. */
export async function isQuizSoundClosed(): Promise<boolean> {
  return (await getConfigValue(studySoundClosedKey)) !== undefined;
}

/** Sounds off stores "1"; sounds on deletes the row. */
export function setQuizSoundClosed(closed: boolean): Promise<void> {
  return closed ? setConfigValue('1', studySoundClosedKey) : deleteConfig(studySoundClosedKey);
}
