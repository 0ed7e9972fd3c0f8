/*
 * Runs buildDayContent on a temporary content folder and the fixture Bible, then reads back the
 * JSON it wrote. Before each test, January is written for every day kind and its timestamps are
 * moved into the past; the folder is removed afterwards. Since only January exists, the same setup
 * serves for real entries, for days filled from written ones and, with `complete` set, for the
 * error about missing months. The rebuild test steers freshness by changing file times, not by
 * waiting.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDayContent, DayContentError } from './buildDayContent.ts';
import { fixtureBibleDir, monthEntries, writeMonth } from './dayContentTesting.ts';
import { dayKinds } from './dayKinds.ts';
import { monthDayKeys } from './monthDayKeys.ts';

let dir: string;
let contentDir: string;
let outDir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'day-content-'));
  contentDir = join(dir, 'content');
  outDir = join(dir, 'assets');
  for (const kind of dayKinds) writeMonth(contentDir, kind, '01', monthEntries(kind, '01'));
  // Written a minute ago, so files built now are newer even on a coarse clock.
  const earlier = new Date(Date.now() - 60_000);
  for (const kind of dayKinds) {
    // Writing the files also gave their folders a current modification time, so the folders are
    // set back as well, after the last write into them.
    for (const path of [join(contentDir, kind.folder, '01.json'), join(contentDir, kind.folder)]) {
      utimesSync(path, earlier, earlier);
    }
  }
  utimesSync(contentDir, earlier, earlier);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * With `complete` false, months not written yet are filled; with true they are an error.
 */
const build = (complete = false) =>
  buildDayContent({ contentDir, dataDir: fixtureBibleDir, outDir, complete });
const read = (file: string): Record<string, unknown>[] =>
  JSON.parse(readFileSync(join(outDir, file), 'utf8'));
const popularity = /^[0-9]+\.[0-9]K$/;

describe('buildDayContent', () => {
  it('builds a written month into entries with the verses of the fixture Bible', () => {
    const result = build();
    expect(result.written).toEqual([
      'vod_en_0-day.json',
      'vod_en_2-night.json',
      'vod_pt_0-day.json',
      'vod_pt_1-night.json',
      'dod_2019.json',
    ]);
    const morning = read('vod_en_0-day.json')[0]!;
    // Comparing the key arrays checks the order of the fields in the JSON as well as their
    // presence, which toMatchObject below would not.
    expect(Object.keys(morning)).toEqual([
      'image',
      'date',
      'verse',
      'reference',
      'inspiration',
      'prayer',
      'like',
      'share',
    ]);
    expect(morning).toMatchObject({
      image: null,
      date: '0101',
      verse: 'A small lamp watched over a field of barley.',
      reference: 'Genesis 1:1',
      inspiration: monthEntries(dayKinds[0]!, '01')[0]!.inspiration,
    });
    expect(read('vod_pt_1-night.json')[0]).toMatchObject({
      reference: 'Gênesis 1:2',
      verse: 'O rio lembrou as luzes do porto.',
    });
    const devotion = read('dod_2019.json')[0]!;
    expect(Object.keys(devotion)).toEqual([
      'date',
      'image',
      'verse',
      'reference',
      'inspiration',
      'prayer',
      'title',
      'name',
      'like',
      'share',
    ]);
    // The fifth kind is the devotion, whose inspiration is a list of paragraphs in the source and
    // one string with blank lines between them in the output.
    const [first, second] = monthEntries(dayKinds[4]!, '01')[0]!.inspiration as string[];
    expect(devotion).toMatchObject({
      verse: 'A small lamp watched over a field of barley. The river remembered the harbour lights.',
      inspiration: `${first}\n\n${second}`,
      name: 'Orvane Bible Editors',
    });
    for (const entry of [morning, devotion]) {
      expect(entry.like).toMatch(popularity);
      expect(entry.share).toMatch(popularity);
    }
  });

  it('gives every file one entry a day, filling days not written yet from written ones', () => {
    const result = build();
    // Five kinds with 31 of 366 days written leave 335 each, 1675 in all. The 366 includes 29
    // February.
    expect(result.standIns).toBe(5 * (366 - 31));
    for (const kind of dayKinds) {
      const entries = read(kind.outFile);
      expect(entries.map((entry) => entry.date)).toEqual(monthDayKeys);
    }
    const night = read('vod_en_2-night.json');
    const february = night[monthDayKeys.indexOf('0201')]!;
    // The first of February takes the reference and verse of the first of January but keeps its
    // own date.
    expect(february).toMatchObject({ date: '0201', reference: night[0]!.reference, verse: night[0]!.verse });
  });

  it('writes the same files when built again, and skips itself while they are up to date', () => {
    build();
    const first = readFileSync(join(outDir, 'dod_2019.json'), 'utf8');
    expect(build().written).toEqual([]);
    // One input dated after the outputs is enough to have all five files written again, not just
    // the devotion. The equal text then shows that nothing in it, the like and share figures
    // included, varies between builds.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(contentDir, 'devotion', '01.json'), later, later);
    expect(build().written).toHaveLength(5);
    expect(readFileSync(join(outDir, 'dod_2019.json'), 'utf8')).toBe(first);
  });

  // Each row holds the case name, a change to the content, the `complete` flag and the expected
  // message.
  it.each<[string, () => void, boolean, RegExp]>([
    [
      'a defect',
      () => {
        const entries = monthEntries(dayKinds[2]!, '01');
        // Index 4 is the fifth of January, hence 0105 in the message, and this prayer has two
        // words.
        entries[4]!.prayer = 'Senhor, obrigado.';
        writeMonth(contentDir, dayKinds[2]!, '01', entries);
      },
      false,
      /content\/morning-pt\/01\.json 0105: prayer has 2 words/,
    ],
    [
      'months missing when every month must be written',
      () => {},
      true,
      /content\/morning-en\/02\.json: is missing/,
    ],
  ])('fails on %s, naming file, day and problem, and writes nothing', (_case, change, complete, message) => {
    change();
    // Building twice is sound here because a failed build leaves no output that could make the
    // second one skip itself.
    expect(() => build(complete)).toThrow(DayContentError);
    expect(() => build(complete)).toThrow(message);
    // The kinds without a defect must be absent too, so one bad entry holds back the whole set.
    for (const kind of dayKinds) expect(existsSync(join(outDir, kind.outFile))).toBe(false);
  });
});
