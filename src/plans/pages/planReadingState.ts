// The plan reading page's state: the passage on screen among the day's passages, its verses
// and title, the moves to the previous and next passage, and the mark that closes the page.
//
// Moves can overlap (a slow answer of the first arrives after those of the second): each move
// is numbered, and only the latest one puts its passage, verses and move buttons in place, all
// in one update; the title follows the passage's position in that same update.
import { getAdManager } from '../../ads/adManager.ts';
import { registerAdPlace, unregisterAdPlace } from '../../ads/adSlotCalls.ts';
import { BibleDatabase } from '../../bible/bibleDatabase.ts';
import type { BibleVerse } from '../../bible/bibleRecords.ts';
import { passageAdPlace, passageMarkReadAdPlace } from '../../bible/chapterEnd/chapterCompleteViewState.ts';
import { ChapterEndAdState } from '../../bible/chapterEndAdState.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { logError } from '../../platform/logger.ts';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import type { StudyPlanItem } from '../model/studyPlan.ts';

export interface PlanReadingArgs {
  items: readonly StudyPlanItem[];
  index: number;
  dayLabel: string;
  /** The detail page's passage titles of the day, by position; they may come after the page opens. */
  passageTitles: Rx<readonly string[]>;
  /** The mark-read action; none when the passages may not be marked. */
  onRead?: (item: StudyPlanItem) => void;
}

export interface PlanReadingView {
  item: StudyPlanItem;
  index: number;
  verses: readonly BibleVerse[];
  hasPrevious: boolean;
  hasNext: boolean;
  /** Grows with every passage put in place: the chapter view is made anew for each. */
  shown: number;
}

export class PlanReadingState implements PageState {
  readonly view: Rx<PlanReadingView>;
  private index: number;
  private loadToken = 0;
  private marked = false;
  private disposed = false;

  constructor(
    private readonly args: PlanReadingArgs,
    /** Closes this page through its own route handle. */
    private readonly close: () => void,
  ) {
    this.index = args.index;
    this.view = new Rx<PlanReadingView>({
      item: args.items[args.index],
      index: args.index,
      verses: [],
      hasPrevious: false,
      hasNext: false,
      shown: 0,
    });
  }

  start(): void {
    const manager = getAdManager();
    registerAdPlace(manager, passageAdPlace);
    registerAdPlace(manager, passageMarkReadAdPlace);
    startUnawaited(this.loadPlanItemVerses());
  }

  dispose(): void {
    this.disposed = true;
    unregisterAdPlace(getAdManager(), passageAdPlace);
  }

  get currentItem(): StudyPlanItem {
    return this.args.items[this.index];
  }

  /** Whether the passage on screen may be marked: an action was given and it is not read yet. */
  canMark(item: StudyPlanItem): boolean {
    return this.args.onRead !== undefined && !item.is_read;
  }

  showNextPlanItem(): void {
    this.move(1);
  }

  showPreviousPlanItem(): void {
    this.move(-1);
  }

  private move(step: number): void {
    const index = this.index + step;
    if (index < 0 || index >= this.args.items.length) return;
    const adState = registry.find(ChapterEndAdState);
    adState.reported = false;
    adState.ready.value = false;
    this.index = index;
    startUnawaited(this.loadPlanItemVerses());
  }

  /** The passage at the current index with its verses, put in place together. */
  async loadPlanItemVerses(): Promise<void> {
    const token = ++this.loadToken;
    const index = this.index;
    const item = this.args.items[index];
    let verses: BibleVerse[];
    try {
      verses = await BibleDatabase.shared.queryChapterVerses(
        item.book_id,
        item.chapter_index,
        item.verse_indexes,
      );
    } catch (error) {
      // The passage on screen stays as it was.
      logError(`The verses of ${item.book_id} ${item.chapter_index} did not load`, error);
      return;
    }
    if (token !== this.loadToken || this.disposed) return;
    this.view.value = {
      item,
      index,
      verses,
      hasPrevious: index >= 1,
      hasNext: index < this.args.items.length - 1,
      shown: this.view.value.shown + 1,
    };
  }

  /** Mark as Read: closes the page and hands the passage on screen to the plan, once. */
  markPlanItemAndClose(): void {
    if (this.marked) return;
    this.marked = true;
    const item = this.view.value.item;
    this.close();
    this.args.onRead?.(item);
  }
}
