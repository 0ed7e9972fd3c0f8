// When the festival entries show: from 1 December to 6 January (local dates), the Christmas
// and New Year season, unless the host's configuration forces them on or off.
import {
  type FestivalSeasonSetting,
  festivalSeasonSetting,
} from '../../core/config/festivalSeasonSetting.ts';

/** Whether the local date of `now` lies in 1 December … 6 January. */
export function isInFestivalWindow(now: Date): boolean {
  const month = now.getMonth();
  const day = now.getDate();
  return month === 11 || (month === 0 && day <= 6);
}

export function festivalSeasonOn(
  now: Date,
  setting: FestivalSeasonSetting = festivalSeasonSetting(),
): boolean {
  if (setting === 'on') return true;
  if (setting === 'off') return false;
  return isInFestivalWindow(now);
}
