// The numbered ad places and the sets the ad manager works with. A place is an integer
// inside the app and travels to the host as decimal text.

/** The places the rewarded-ad calls take, spelled as the host's tables spell them. */
export const AdPlaceId = {
  rewardVideo: 1205,
  bibleBototmInterisitial: 1207,
  studyRewardvideo: 1311,
  studyBottomInterisitial: 1312,
  festivalReward: 1503,
  bottomInterisitial: 1505,
} as const;
export type AdPlaceId = (typeof AdPlaceId)[keyof typeof AdPlaceId];

/** The layouts a native ad view asks the host for, as the `layoutType` it sends. */
export const AdLayoutType = {
  standard: 2,
  smallDarkLightColor_1_1: 3,
  audioPlayer: 4,
} as const;
export type AdLayoutType = (typeof AdLayoutType)[keyof typeof AdLayoutType];

export const appOpenPlace = 1001;
/** The interstitial that may be shown in place of the app-open ad. */
export const appOpenInterstitialPlace = 1003;
export const devotionMixBannerPlace = 1103;

const mixBannerPlaces: readonly string[] = ['1202', '1203', '1103', '1105'];
const rewardFallbackPlaces: readonly string[] = ['1207', '1312', '1505'];

/** The reward set, in registration order. */
export const rewardPlaceSet: readonly number[] = [1003, 1205, 1311, 1503, 1505, 1207, 1312];

/** The default set, in registration order (the reward set follows it). */
export const defaultPlaceSet: readonly number[] = [
  1106, 1101, 1102, 1103, 1107, 1108, 1201, 1501, 1202, 1001, 1003,
];

/** Whether the place (as text) is one of the mix-banner places; false for none. */
export function isMixBannerPlace(placeId: string | undefined): boolean {
  return placeId !== undefined && mixBannerPlaces.includes(placeId);
}

/** Whether the place (as text) is the interstitial shown when a rewarded ad can't be. */
export function isRewardFallbackPlace(placeId: string | undefined): boolean {
  return placeId !== undefined && rewardFallbackPlaces.includes(placeId);
}

/** The interstitial place that stands in for the rewarded kind; 1207 for any kind without its own. */
export function rewardFallbackPlace(kind: AdPlaceId): number {
  if (kind === AdPlaceId.studyRewardvideo) return AdPlaceId.studyBottomInterisitial;
  if (kind === AdPlaceId.festivalReward) return AdPlaceId.bottomInterisitial;
  return AdPlaceId.bibleBototmInterisitial;
}
