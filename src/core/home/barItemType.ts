// The home page's four tabs. The index of a member is its tab number, used everywhere a tab
// is selected (`HomeTabController.tabIndex`).

export const barItemTypes = ['today', 'bible', 'study', 'me'] as const;

export type BarItemType = (typeof barItemTypes)[number];

export const todayTab = 0;
export const bibleTab = 1;
export const studyTab = 2;
export const meTab = 3;

/** The type's text form, "BarItemType." and the member's name. */
export function barItemTypeText(type: BarItemType): string {
  return `BarItemType.${type}`;
}

/** The tab of a tab number; undefined outside 0 to 3. */
export function barItemTypeAt(index: number): BarItemType | undefined {
  return barItemTypes[index];
}
