// The message of PushNavigate.navigate: where a notification tap comes from and where the
// app is to go. It travels as {"from","to","pushId","params"} with the enum indexes.
import { HostArgumentError } from './hostArgs.ts';
import { isRecord } from './replyMap.ts';
import { shownValue } from './shownValue.ts';

/** Which notification the request comes from; the value is its index on the wire. */
export const PushType = {
  day: 0,
  night: 1,
  plan: 2,
  study: 3,
  daily: 4,
  quiz: 5,
  morningWish: 6,
  nightWish: 7,
  resident: 8,
  readBible: 9,
} as const;
export type PushType = (typeof PushType)[keyof typeof PushType];

/** Where the app is to go; the value is its index on the wire. */
export const PageType = {
  home: 0,
  pray: 1,
  study: 2,
  day: 3,
  night: 4,
  plan: 5,
  bible: 6,
  quiz: 7,
  wish: 8,
  quizCorrect: 9,
  quizError: 10,
  planDetail: 11,
  verse: 12,
  amen: 13,
  activity: 14,
  readBible: 15,
} as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

/** Member names in index order. */
export const pushTypeNames = Object.keys(PushType) as (keyof typeof PushType)[];
export const pageTypeNames = Object.keys(PageType) as (keyof typeof PageType)[];

export interface PushNavigateMessage {
  from?: PushType;
  to?: PageType;
  /** The host's id of the notification. */
  pushId?: number;
  params?: Record<string, string>;
}

/** The wire form; null stands for an absent field. */
export interface PushNavigateWire {
  from: number | null;
  to: number | null;
  pushId: number | null;
  params: Record<string, string> | null;
}

export class PushNavigateDecodeError extends HostArgumentError {
  override readonly name = 'PushNavigateDecodeError';
}

function readIndex(value: unknown, field: string, count: number): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= count) {
    throw new PushNavigateDecodeError(
      `"${field}" must be an index from 0 to ${count - 1}, got ${shownValue(value)}`,
    );
  }
  return value;
}

function readParams(value: unknown): Record<string, string> | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isRecord(value)) throw new PushNavigateDecodeError('"params" must be a map of text to text');
  const params: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') {
      throw new PushNavigateDecodeError(
        `"params" entry ${shownValue(key)} must be text, got ${shownValue(entry)}`,
      );
    }
    params[key] = entry;
  }
  return params;
}

/** Reads the wire form; an entry that is missing or null gives an absent field. */
export function decodePushNavigateMessage(value: unknown): PushNavigateMessage {
  if (!isRecord(value)) throw new PushNavigateDecodeError('the message must be a map');
  const from = readIndex(value.from, 'from', pushTypeNames.length) as PushType | undefined;
  const to = readIndex(value.to, 'to', pageTypeNames.length) as PageType | undefined;
  const pushId = value.pushId;
  if (pushId !== null && pushId !== undefined && (typeof pushId !== 'number' || !Number.isInteger(pushId))) {
    throw new PushNavigateDecodeError(`"pushId" must be an integer, got ${shownValue(pushId)}`);
  }
  const message: PushNavigateMessage = {};
  if (from !== undefined) message.from = from;
  if (to !== undefined) message.to = to;
  if (typeof pushId === 'number') message.pushId = pushId;
  const params = readParams(value.params);
  if (params !== undefined) message.params = params;
  return message;
}

export function encodePushNavigateMessage(message: PushNavigateMessage): PushNavigateWire {
  return {
    from: message.from ?? null,
    to: message.to ?? null,
    pushId: message.pushId ?? null,
    params: message.params ? { ...message.params } : null,
  };
}
