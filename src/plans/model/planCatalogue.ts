// The thirteen built-in plans. Each catalogue plan is made on its first use and is the same
// object from then on; `buildPlanCatalogue` lists them in display order, puts a saved plan in
// the place of its key, gives every entry the titles of the current language, and stores
// each plan whose key has no row yet.
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { logInfo } from '../../platform/logger.ts';
import { hasChapter } from './bookChapterCounts.ts';
import { savePlanIfAbsent } from './planRows.ts';
import { type PlanSource, type PlanTextKey, planSources } from './planSources.ts';
import type { StudyPlan, StudyPlanDay, StudyPlanItem } from './studyPlan.ts';

/** "5,15-18" → [5, 15, 16, 17, 18]. */
export function expandVerses(text: string): number[] {
  const verses: number[] = [];
  for (const part of text.split(',')) {
    const [first, last = first] = part.split('-').map(Number);
    for (let verse = first; verse <= last; verse++) verses.push(verse);
  }
  return verses;
}

/** "45:5:6-8" or "41:1" as a fresh unread item. */
export function parseReading(reading: string): StudyPlanItem {
  const [book, chapter, verses] = reading.trim().split(':');
  return {
    is_read: false,
    book_id: Number(book),
    chapter_index: Number(chapter),
    verse_indexes: verses === undefined ? [] : expandVerses(verses),
  };
}

/**
 * A day's readings as items. A reading of a chapter that the Bible does not have could never
 * be read, and the day never completed: it is left out, and the day keeps its other readings.
 */
function readingsOfDay(source: PlanSource, day: number, readings: string): StudyPlanItem[] {
  const items: StudyPlanItem[] = [];
  for (const reading of readings.split(';')) {
    const item = parseReading(reading);
    if (hasChapter(item.book_id, item.chapter_index)) items.push(item);
    else
      logInfo(`plan ${source.key} day ${day}: left out ${reading.trim()}, a chapter the Bible does not have`);
  }
  return items;
}

function planNumber(key: string): number {
  return Number(key.slice('studyPlan'.length));
}

/** A fresh, unread plan of the catalogue source. */
export function createCatalogPlan(source: PlanSource): StudyPlan {
  const days: StudyPlanDay[] = source.days.map((readings, index) => ({
    is_read: false,
    day: index + 1,
    plan_items: readingsOfDay(source, index + 1, readings),
  }));
  return {
    hour: -1,
    mins: -1,
    title_key: source.titleKey,
    description_key: source.descriptionKey,
    thumb1: `images/plan_bg_${planNumber(source.key)}.jpg`,
    is_finish: false,
    key: source.key,
    is_begin: 0,
    day_plans: days,
  };
}

export class PlanCatalogue {
  private static instance: PlanCatalogue | undefined;
  private readonly plans = new Map<string, StudyPlan>();

  static get shared(): PlanCatalogue {
    PlanCatalogue.instance ??= new PlanCatalogue();
    return PlanCatalogue.instance;
  }

  /** Tests only: catalogue plans made anew, as at process start. */
  static resetShared(): void {
    PlanCatalogue.instance = undefined;
  }

  /** The catalogue plan of the key, made on first use; undefined for a key not in the catalogue. */
  plan(key: string): StudyPlan | undefined {
    const existing = this.plans.get(key);
    if (existing) return existing;
    const source = planSources.find((candidate) => candidate.key === key);
    if (!source) return undefined;
    const plan = createCatalogPlan(source);
    this.plans.set(key, plan);
    return plan;
  }

  /** The thirteen catalogue plans in display order. */
  all(): StudyPlan[] {
    return planSources.map((source) => this.plan(source.key) as StudyPlan);
  }
}

function text(strings: AppStrings, key: PlanTextKey): string {
  return strings[key];
}

/** The thirteen titles in display order, in the language of `strings`. */
export function planTitles(strings: AppStrings): string[] {
  return planSources.map((source) => text(strings, source.titleKey));
}

export function planDescriptions(strings: AppStrings): string[] {
  return planSources.map((source) => text(strings, source.descriptionKey));
}

/**
 * The thirteen plans in display order: a saved plan (the first one of a key) in the place of
 * its catalogue entry, every entry titled in the current language, and each plan whose key
 * has no row stored under it (without waiting).
 */
export function buildPlanCatalogue(strings: AppStrings, saved?: readonly StudyPlan[]): StudyPlan[] {
  const titles = planTitles(strings);
  const descriptions = planDescriptions(strings);
  const plans = PlanCatalogue.shared
    .all()
    .map((entry) => saved?.find((candidate) => candidate.key === entry.key) ?? entry);
  plans.forEach((plan, index) => {
    plan.title_key = titles[index];
    plan.description_key = descriptions[index];
    startUnawaited(savePlanIfAbsent(plan));
  });
  return plans;
}
