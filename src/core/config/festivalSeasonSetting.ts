// The host's optional switch of the festival season, `festival_season` in its configuration
// map: "on" or "off" force the festival entries on or off; absent (or anything else), the
// app's own calendar decides.

export type FestivalSeasonSetting = 'on' | 'off' | undefined;

export const festivalSeasonKey = 'festival_season';

let setting: FestivalSeasonSetting;

/** Read from the host's configuration map at start-up. */
export function readFestivalSeasonSetting(map: Record<string, unknown>): void {
  const value = map[festivalSeasonKey];
  setting = value === 'on' || value === 'off' ? value : undefined;
}

export function festivalSeasonSetting(): FestivalSeasonSetting {
  return setting;
}

/** Tests only. */
export function setFestivalSeasonSettingForTests(value: FestivalSeasonSetting): void {
  setting = value;
}
