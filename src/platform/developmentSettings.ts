// The development values that the app's development build, the development server and the
// benchmark share. Release builds never use them.

/** The development server's address (scripts/start.mjs passes the port it chose). */
export const developmentServerUrl = 'http://127.0.0.1:8787';

/** Where the development server keeps the bucket, below its own address. */
export const developmentBucketPath = '/bucket';

/** The signing key the development build and the development server share. */
export const developmentSignKey = 'OrvaneDevSign16k';

/**
 * The external ad units of the built-in ad-unit table in development builds, one per kind
 * of ad; the development server's /adUnit/match answers with the same ones.
 */
export const developmentAdUnitIds = {
  appOpen: 'DEV_OPEN_10000001',
  interstitial: 'DEV_INTERSTITIAL_10000002',
  native: 'DEV_NATIVE_10000003',
  mixBanner: 'DEV_MIX_BANNER_10000004',
  rewarded: 'DEV_REWARDED_10000005',
} as const;

/** The store listing of development builds: the store page of the development host's package. */
export const developmentStoreListingUrl = 'https://play.google.com/store/apps/details?id=dev.vantor.corvel';
