// The selected tab of the home page. Any part of the app shows a tab by setting `tabIndex`;
// the home page follows it. Also remembers the day the Bible tab was last entered.

import { formatDate } from '../../l10n/dateFormat.ts';
import { Rx, type Unsubscribe } from '../../toolkit/rx.ts';
import { logEvent } from '../analytics/logEvent.ts';
import { getConfigValue, setConfigValue } from '../db/index.ts';
import { startUnawaited } from '../errors/guardedZone.ts';
import { barItemTypeAt, todayTab } from './barItemType.ts';

/** User configuration key: the date ("yyyy-MM-dd") the Bible tab was last entered. */
export const bibleEntryDayKey = 'bibleEntryDay';

const tabEvents = { today: 'today_in', bible: 'bible_in', study: 'study_in', me: 'me_in' } as const;

export class HomeTabController {
  /**
   * The selected tab number (0 to 3). Its first assignment notifies even when it repeats
   * the current value; later assignments of the current value change nothing.
   */
  readonly tabIndex = new Rx<number>(todayTab);
  /** The date ("yyyy-MM-dd") the Bible tab was last entered; empty when not known. */
  bibleEntryDay = '';
  private readonly stopWatching: Unsubscribe;

  constructor() {
    logEvent(tabEvents.today);
    this.stopWatching = this.tabIndex.listen((index) => this.onTabChanged(index));
    startUnawaited(
      getConfigValue(bibleEntryDayKey).then((stored) => {
        this.bibleEntryDay = stored ?? '';
      }),
    );
  }

  private onTabChanged(index: number): void {
    const type = barItemTypeAt(index);
    if (type === undefined) return;
    logEvent(tabEvents[type]);
    if (type !== 'bible') return;
    const today = formatDate(new Date(), 'yyyy-MM-dd');
    if (today === this.bibleEntryDay) return;
    this.bibleEntryDay = today;
    startUnawaited(setConfigValue(today, bibleEntryDayKey));
  }

  dispose(): void {
    this.stopWatching();
  }
}
