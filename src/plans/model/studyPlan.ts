// A reading plan, its days and its passages. These objects are also the stored form: each
// plan is one compact JSON text in the user database's `config` table under its own key.
// Pages change the flags of the shared objects in place and then save them.

export interface StudyPlanItem {
  is_read: boolean;
  /** Canonical book number, 1 (Genesis) to 66 (Revelation). */
  book_id: number;
  /** 1-based. */
  chapter_index: number;
  /** Every verse of the passage in order; empty means the whole chapter. */
  verse_indexes: number[];
}

export interface StudyPlanDay {
  /** The day is closed: set when the detail page is opened on a later date than its completion. */
  is_read: boolean;
  /** 1 for the first day. */
  day: number;
  plan_items: StudyPlanItem[];
}

export interface StudyPlan {
  /** Reminder hour; -1 means none. */
  hour: number;
  mins: number;
  /** The localisation key in the catalogue; the localised title once the catalogue is built. */
  title_key: string;
  description_key: string;
  /** Asset path of the plan's picture. */
  thumb1: string;
  is_finish: boolean;
  /** "studyPlan1" to "studyPlan13": the config row the plan is stored in. */
  key: string;
  /** 1 once a passage that may be marked was opened. */
  is_begin: number;
  day_plans: StudyPlanDay[];
}

export class PlanDecodeError extends Error {
  override readonly name = 'PlanDecodeError';
}

/** The compact JSON text of a plan, its keys in the order of the records above. */
export function encodePlan(plan: StudyPlan): string {
  return JSON.stringify({
    hour: plan.hour,
    mins: plan.mins,
    title_key: plan.title_key,
    description_key: plan.description_key,
    thumb1: plan.thumb1,
    is_finish: plan.is_finish,
    key: plan.key,
    is_begin: plan.is_begin,
    day_plans: plan.day_plans.map((day) => ({
      is_read: day.is_read,
      day: day.day,
      plan_items: day.plan_items.map((item) => ({
        is_read: item.is_read,
        book_id: item.book_id,
        chapter_index: item.chapter_index,
        verse_indexes: [...item.verse_indexes],
      })),
    })),
  });
}

type JsonMap = Record<string, unknown>;

function objectAt(value: unknown, where: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new PlanDecodeError(`${where} is not an object`);
  return value as JsonMap;
}

function field<T>(map: JsonMap, key: string, where: string, check: (v: unknown) => v is T, kind: string): T {
  const value = map[key];
  if (!check(value)) throw new PlanDecodeError(`${where}.${key} is not ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isArray = (v: unknown): v is unknown[] => Array.isArray(v);

/** `hour` and `mins` may be missing or null (then -1); anything else must be an integer. */
function optionalInt(map: JsonMap, key: string, where: string): number {
  const value = map[key];
  if (value === undefined || value === null) return -1;
  if (!isInt(value)) throw new PlanDecodeError(`${where}.${key} is not an integer`);
  return value;
}

function readItem(value: unknown, where: string): StudyPlanItem {
  const map = objectAt(value, where);
  const verses = field(map, 'verse_indexes', where, isArray, 'an array');
  return {
    is_read: field(map, 'is_read', where, isBool, 'a boolean'),
    book_id: field(map, 'book_id', where, isInt, 'an integer'),
    chapter_index: field(map, 'chapter_index', where, isInt, 'an integer'),
    verse_indexes: verses.map((verse, i) => {
      if (!isInt(verse)) throw new PlanDecodeError(`${where}.verse_indexes[${i}] is not an integer`);
      return verse;
    }),
  };
}

function readDay(value: unknown, where: string): StudyPlanDay {
  const map = objectAt(value, where);
  return {
    is_read: field(map, 'is_read', where, isBool, 'a boolean'),
    day: field(map, 'day', where, isInt, 'an integer'),
    plan_items: field(map, 'plan_items', where, isArray, 'an array').map((item, i) =>
      readItem(item, `${where}.plan_items[${i}]`),
    ),
  };
}

/** Reads a plan from its JSON text, keys in any order; a wrong text or shape throws `PlanDecodeError`. */
export function decodePlan(text: string): StudyPlan {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new PlanDecodeError(`not JSON: ${String(error)}`);
  }
  const where = 'plan';
  const map = objectAt(parsed, where);
  return {
    hour: optionalInt(map, 'hour', where),
    mins: optionalInt(map, 'mins', where),
    title_key: field(map, 'title_key', where, isText, 'a text'),
    description_key: field(map, 'description_key', where, isText, 'a text'),
    thumb1: field(map, 'thumb1', where, isText, 'a text'),
    is_finish: field(map, 'is_finish', where, isBool, 'a boolean'),
    key: field(map, 'key', where, isText, 'a text'),
    is_begin: field(map, 'is_begin', where, isInt, 'an integer'),
    day_plans: field(map, 'day_plans', where, isArray, 'an array').map((day, i) =>
      readDay(day, `${where}.day_plans[${i}]`),
    ),
  };
}
