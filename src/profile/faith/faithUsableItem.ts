// What Holy Grails are spent on: each item's ledger type, its price in Holy Grails, its texts,
// its pictures and the parameter its events carry.
import type { AppStrings } from '../../l10n/appStrings.ts';
import { faithPerHolyGrail } from './holyGrails.ts';

export type FaithUsableItemName = 'book' | 'ad' | 'money';

export interface FaithUsableItem {
  readonly name: FaithUsableItemName;
  /** The `type` of the ledger row that records the spending. */
  readonly recordType: number;
  readonly holyGrailsRequired: number;
  readonly title: (strings: AppStrings) => string;
  readonly description: (strings: AppStrings) => string;
  /** The picture of its card on the donation list, under images/. */
  readonly listPicture: string;
  /** The picture of its own page, under images/. */
  readonly pagePicture: string;
  /** The parameter of the events "faith_usable_in" and "faith_usable_donate". */
  readonly eventParam: number;
}

export const faithUsableItems: readonly FaithUsableItem[] = [
  {
    name: 'book',
    recordType: 2,
    holyGrailsRequired: 30,
    title: (strings) => strings.faith_txt_usable1,
    description: (strings) => strings.faith_txt_usable11,
    listPicture: 'donation_bg_1.jpg',
    pagePicture: 'donation_bg_4.jpg',
    eventParam: 1,
  },
  {
    name: 'ad',
    recordType: 3,
    holyGrailsRequired: 10,
    title: (strings) => strings.faith_txt_usable2,
    description: (strings) => strings.faith_txt_usable21,
    listPicture: 'donation_bg_2.jpg',
    pagePicture: 'donation_bg_5.jpg',
    eventParam: 2,
  },
  {
    name: 'money',
    recordType: 4,
    holyGrailsRequired: 77,
    title: (strings) => strings.faith_txt_usable3,
    description: (strings) => strings.faith_txt_usable31,
    listPicture: 'donation_bg_3.jpg',
    pagePicture: 'donation_bg_6.jpg',
    eventParam: 3,
  },
];

export function faithUsableItem(name: FaithUsableItemName): FaithUsableItem {
  return faithUsableItems.find((item) => item.name === name) as FaithUsableItem;
}

/** The item a spending record was made for: type 2 a Bible, 3 the ad-free trial, any other a donation. */
export function itemForRecordType(type: number): FaithUsableItem {
  return faithUsableItems.find((item) => item.recordType === type) ?? faithUsableItem('money');
}

/** The item's price in Faith (150,000, 50,000 and 385,000). */
export function faithCost(item: FaithUsableItem): number {
  return item.holyGrailsRequired * faithPerHolyGrail;
}
