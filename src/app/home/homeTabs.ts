// The tab table: in tab-number order, each tab's icon, page and label.
import type { ComponentType } from 'react';
import { BiblePage } from '../../bible/BiblePage.tsx';
import type { BarItemType } from '../../core/home/barItemType.ts';
import { TodayDashboardPage } from '../../devotion/TodayDashboardPage.tsx';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { MePage } from '../../profile/MePage.tsx';
import { StudyHomePage } from '../../quiz/StudyHomePage.tsx';

export interface HomeTab {
  readonly type: BarItemType;
  /** The icon "images/<icon>.svg"; the selected tab shows "<icon>2". */
  readonly icon: string;
  /**
   * Rendered without props, so a page has to get what it needs by itself.
   */
  readonly page: ComponentType;
  /**
   * A function, so the text is looked up at each render with the strings then in use.
   */
  readonly label: (strings: AppStrings) => string;
}

/**
 * The position is the tab number: the page and the bar compare it with shownTab, so the order must
 * agree with todayTab, bibleTab, studyTab and meTab.
 */
export const homeTabs: readonly HomeTab[] = [
  { type: 'today', icon: 'today', page: TodayDashboardPage, label: (s) => s.tab_txt_today },
  { type: 'bible', icon: 'bible', page: BiblePage, label: (s) => s.tab_txt_bible },
  { type: 'study', icon: 'study', page: StudyHomePage, label: (s) => s.tab_txt_study },
  { type: 'me', icon: 'me', page: MePage, label: (s) => s.tab_txt_me },
];
