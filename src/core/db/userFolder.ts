import { logError } from '../../platform/logger.ts';

/** The folder of the guest's user.db. */
export const guestFolderName = 'guest';

/** Whether the value can name a user's folder: a positive safe integer. */
export function isValidUserId(userId: unknown): userId is number {
  return typeof userId === 'number' && Number.isSafeInteger(userId) && userId > 0;
}

/**
 * The user id that may name a folder, or absent. Any other value (0, negative, fractional,
 * NaN, beyond 2^53) is logged and treated as no user, so it never becomes a path.
 */
export function folderUserId(userId: number | undefined): number | undefined {
  if (userId === undefined) return undefined;
  if (isValidUserId(userId)) return userId;
  logError(`user id ${userId} is not a positive integer; using the guest database`);
  return undefined;
}

/** The folder name of user.db: the user id in decimal, or "guest". */
export function userFolderName(userId: number | undefined): string {
  return userId === undefined ? guestFolderName : String(userId);
}
