// Whether every month of the day content must be written. Until then the build and the
// validator accept missing months and the build fills their days from the written ones, so
// the app has an entry for any date during development.
//
// Turn this on once all twelve months of every kind are in content/day: from then on a
// missing month fails the build like any other defect.
export const DAY_CONTENT_COMPLETE = true;
