// The day content in content/day as it is committed, against the real Bible text: what the
// data build would refuse to package fails here too.
import { describe, expect, it } from 'vitest';
import { bibleDataDir } from '../bibleSource.ts';
import { DAY_CONTENT_COMPLETE } from './dayContentMode.ts';
import { dayKinds, defaultContentDir } from './dayKinds.ts';
import { readDaySources } from './daySources.ts';
import { checkDayKind, describeDefect, readDayBible } from './validateDayContent.ts';

describe('the written day content', () => {
  const bible = readDayBible(bibleDataDir());

  it.each(dayKinds)('$folder passes every check', (kind) => {
    const checked = checkDayKind(kind, readDaySources(defaultContentDir, kind), bible, {
      complete: DAY_CONTENT_COMPLETE,
      contentDir: defaultContentDir,
    });
    expect(checked.defects.map(describeDefect)).toEqual([]);
  });
});
