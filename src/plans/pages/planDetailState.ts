// The plan detail page's rules: which day is current and selected, whether the Read button
// shows, the passage titles of the selected day, opening a passage, and what marking one
// does. The plan moves on by at most one day per local calendar day: the day completed
// last is closed, and the next one becomes current, only when the page opens on another
// date than the stored finish date.
import { BibleDatabase } from '../../bible/bibleDatabase.ts';
import type { BibleBook } from '../../bible/bibleRecords.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { logDebug, logError } from '../../platform/logger.ts';
import { changeFaith, FaithController } from '../../profile/faith/faithController.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import { planTitles } from '../model/planCatalogue.ts';
import {
  allPlanItemsRead,
  firstUnreadDay,
  firstUnreadItem,
  leadingReadItemCount,
  readItemCount,
} from '../model/planProgress.ts';
import { isPlanDayFinishedToday, savePlan, savePlanDayFinished } from '../model/planRows.ts';
import type { StudyPlan, StudyPlanDay, StudyPlanItem } from '../model/studyPlan.ts';
import { PlanStartContentAdController } from './planStartContentAdController.ts';

/** Faith earned for a completed plan day. */
export const planDayFaith = 50;
/** The opener's refresh runs this long after a plan is begun. */
export const beginRefreshDelayMs = 100;

/** What the detail page hands the reading page. */
export interface PlanReadingRequest {
  items: readonly StudyPlanItem[];
  index: number;
  dayLabel: string;
  passageTitles: Rx<readonly string[]>;
  onRead?: (item: StudyPlanItem) => void;
}

/** "John 3:16", "Romans 5:6-8", "Mark 1"; empty when the book is not in the list. */
export function passageTitle(books: readonly BibleBook[], item: StudyPlanItem): string {
  const book = books.find((candidate) => candidate.book_id === item.book_id);
  if (!book) return '';
  const verses = item.verse_indexes;
  const suffix =
    verses.length === 0
      ? ''
      : verses.length === 1
        ? `:${verses[0]}`
        : `:${verses[0]}-${verses[verses.length - 1]}`;
  return `${book.book_name} ${item.chapter_index}${suffix}`;
}

export class PlanDetailState implements PageState {
  /** Shared with the page's bottom ad view, which installs its action on it. */
  readonly adController = new PlanStartContentAdController();
  readonly selectedDay: Rx<StudyPlanDay>;
  readonly currentDay: Rx<StudyPlanDay>;
  readonly mayReadToday = new Rx<boolean>(true);
  readonly showReadBtn = new Rx<boolean>(true);
  readonly dayTitles = new Rx<readonly string[]>([]);
  /** Grows with every change of the plan's flags, which are changed in place. */
  readonly revision = new Rx<number>(0);
  private titlesToken = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly plan: StudyPlan,
    private readonly onRefresh: () => void,
    private readonly strings: AppStrings,
    private readonly openReading: (request: PlanReadingRequest) => void,
  ) {
    const current = firstUnreadDay(plan);
    this.currentDay = new Rx(current);
    this.selectedDay = new Rx(current);
  }

  start(): void {
    const current = this.currentDay.value;
    if (readItemCount(current) === current.plan_items.length) startUnawaited(this.checkTodayPlanDay());
    else startUnawaited(this.updateReadButton());
  }

  dispose(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
  }

  /** The current day is complete: closed when it was completed on another date than today. */
  async checkTodayPlanDay(): Promise<void> {
    const finishedToday = await isPlanDayFinishedToday();
    if (finishedToday) {
      this.mayReadToday.value = false;
    } else {
      this.currentDay.value.is_read = true;
      const next = firstUnreadDay(this.plan);
      this.currentDay.value = next;
      this.selectedDay.value = next;
      this.changed();
    }
    await this.updateReadButton();
  }

  async updateReadButton(): Promise<void> {
    if (this.plan.is_finish) this.mayReadToday.value = false;
    this.showReadBtn.value = this.mayReadToday.value && this.selectedDay.value === this.currentDay.value;
    try {
      await savePlan(this.plan);
    } catch (error) {
      // The write queue has tried again and logged the failure; the titles still load.
      logError(`The plan ${this.plan.key} was not saved on opening`, error);
    }
    this.onRefresh();
    await this.loadDayTitles(this.selectedDay.value);
  }

  /** The passage titles of the day; a later call's answer wins over an earlier one's. */
  async loadDayTitles(day: StudyPlanDay): Promise<void> {
    const token = ++this.titlesToken;
    this.dayTitles.value = [];
    let books: BibleBook[];
    try {
      books = await BibleDatabase.shared.queryBooks();
    } catch (error) {
      logError('The book list for the plan titles did not load', error);
      return;
    }
    if (token !== this.titlesToken) return;
    this.dayTitles.value = day.plan_items.map((item) => passageTitle(books, item));
  }

  selectPlanDay(day: StudyPlanDay): void {
    this.selectedDay.value = day;
    startUnawaited(this.loadDayTitles(day));
    this.showReadBtn.value = day === this.currentDay.value ? this.mayReadToday.value : false;
  }

  /** A passage row of the selected day. */
  onPlanItemTap(item: StudyPlanItem, index: number): void {
    const day = this.selectedDay.value;
    const canMarkRead = !item.is_read && day.day === this.currentDay.value.day;
    startUnawaited(this.openPlanItem(day, item, canMarkRead, index));
  }

  /** The Read button: the first unread passage of the current day. */
  openCurrentDayReading(): void {
    const day = this.currentDay.value;
    startUnawaited(this.openPlanItem(day, firstUnreadItem(day), true, leadingReadItemCount(day)));
  }

  /** The plan's display position (1 to 13) by its title; undefined for a title of another language. */
  private displayPosition(): number | undefined {
    const index = planTitles(this.strings).indexOf(this.plan.title_key);
    return index < 0 ? undefined : index + 1;
  }

  async openPlanItem(
    day: StudyPlanDay,
    item: StudyPlanItem,
    canMarkRead: boolean,
    index: number,
  ): Promise<void> {
    if (this.plan.is_begin === 0) {
      const position = this.displayPosition();
      if (position !== undefined) logEvent('plan_start', position);
    }
    if (canMarkRead) {
      this.plan.is_begin = 1;
      this.changed();
      try {
        await savePlan(this.plan);
      } catch (error) {
        logError(`The begun plan ${this.plan.key} was not saved`, error);
      }
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = undefined;
        this.onRefresh();
      }, beginRefreshDelayMs);
    }
    logDebug(`open plan item ${item.book_id} ${item.chapter_index}`);
    this.openReading({
      items: day.plan_items,
      index,
      dayLabel: this.strings.common_txt_numxday(day.day),
      passageTitles: this.dayTitles,
      onRead: canMarkRead ? (read) => this.onPlanItemRead(read) : undefined,
    });
  }

  /** The reading page marked a passage (after closing itself). */
  onPlanItemRead(item: StudyPlanItem): void {
    if (!this.updatePlan(item)) return;
    startUnawaited(this.adController.refreshPlanStartAd());
  }

  /**
   * Marks the passage read and applies what follows. A passage already read changes nothing,
   * so a second mark of the same passage (a double tap) neither pays twice nor moves on.
   * Returns whether anything changed.
   */
  updatePlan(item: StudyPlanItem): boolean {
    if (item.is_read) return false;
    item.is_read = true;
    const current = this.currentDay.value;
    const dayComplete = readItemCount(current) === current.plan_items.length;
    if (dayComplete) {
      this.mayReadToday.value = false;
      this.showReadBtn.value = false;
    }
    if (allPlanItemsRead(this.plan) && !this.plan.is_finish) {
      const position = this.displayPosition();
      if (position !== undefined) logEvent('plan_done', position);
      this.plan.is_finish = true;
    }
    this.changed();
    startUnawaited(dayComplete ? savePlanDayFinished(this.plan) : savePlan(this.plan));
    if (dayComplete) startUnawaited(changeFaith(registry.find(FaithController), planDayFaith));
    this.onRefresh();
    return true;
  }

  private changed(): void {
    this.revision.value += 1;
  }
}
