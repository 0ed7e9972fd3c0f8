/*
 * Pins the stored JSON text of a plan and what `decodePlan` accepts. Plans go through `encodePlan`
 * and back, while altered copies of a valid text show which gaps are tolerated and which shapes
 * raise `PlanDecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { fixturePlan } from '../testing/planFixtures.ts';
import { decodePlan, encodePlan, PlanDecodeError } from './studyPlan.ts';

describe('the JSON form of a plan', () => {
  it('writes the keys in record order, compactly, and reads back an equal plan', () => {
    const plan = fixturePlan('studyPlan3', ['43:3:16; 45:5:6-8']);
    plan.is_begin = 1;
    plan.day_plans[0].plan_items[0].is_read = true;
    const text = encodePlan(plan);
    // Compared as text, so key order and the absence of spaces count, which a comparison of parsed
    // objects would miss. The range 6-8 is stored as the separate verses 6, 7 and 8.
    expect(text).toBe(
      '{"hour":-1,"mins":-1,"title_key":"Plan studyPlan3","description_key":"About studyPlan3",' +
        '"thumb1":"images/plan_bg_1.jpg","is_finish":false,"key":"studyPlan3","is_begin":1,"day_plans":[' +
        '{"is_read":false,"day":1,"plan_items":[{"is_read":true,"book_id":43,"chapter_index":3,"verse_indexes":[16]},' +
        '{"is_read":false,"book_id":45,"chapter_index":5,"verse_indexes":[6,7,8]}]}]}',
    );
    expect(decodePlan(text)).toEqual(plan);
  });

  it.each([
    [
      'without hour and mins',
      (map: Record<string, unknown>) => {
        delete map.hour;
        delete map.mins;
      },
    ],
    [
      'with null hour and mins',
      (map: Record<string, unknown>) => {
        map.hour = null;
        map.mins = null;
      },
    ],
  ])('reads a plan %s with -1 for both', (_, change) => {
    const map = JSON.parse(encodePlan(fixturePlan('studyPlan1', ['41:1']))) as Record<string, unknown>;
    // The fixture's hour is already -1, so 7 is put in first; the -1 read back must then come from
    // the missing or null value.
    map.hour = 7;
    change(map);
    const plan = decodePlan(JSON.stringify(map));
    expect([plan.hour, plan.mins]).toEqual([-1, -1]);
  });

  it('keeps a reminder time that is stored', () => {
    const plan = { ...fixturePlan('studyPlan1', ['41:1']), hour: 8, mins: 30 };
    expect(decodePlan(encodePlan(plan))).toMatchObject({ hour: 8, mins: 30 });
  });

  it('reads the keys in any order', () => {
    // Besides the shuffled order, this text has no `hour` or `mins`, which decoding tolerates.
    const text =
      '{"day_plans":[{"plan_items":[{"verse_indexes":[],"chapter_index":1,"book_id":41,"is_read":false}],"day":1,"is_read":false}],' +
      '"is_begin":0,"key":"studyPlan2","is_finish":false,"thumb1":"t","description_key":"d","title_key":"x"}';
    expect(decodePlan(text).day_plans[0].plan_items[0]).toEqual({
      is_read: false,
      book_id: 41,
      chapter_index: 1,
      verse_indexes: [],
    });
  });

  type PlanJson = Record<string, unknown> & { day_plans: { plan_items: Record<string, unknown>[] }[] };
  // Parsed anew on each call, so a case can damage its copy without touching the others.
  const good = () => JSON.parse(encodePlan(fixturePlan('studyPlan1', ['43:3:16']))) as PlanJson;
  // The cases are functions that run inside the test. Setting `key` to undefined makes
  // `JSON.stringify` drop it, which gives a text without that key.
  it.each([
    ['text that is not JSON', () => '{"hour":'],
    ['a JSON array', () => '[]'],
    ['a missing key', () => JSON.stringify({ ...good(), key: undefined })],
    ['a number for a flag', () => JSON.stringify({ ...good(), is_finish: 0 })],
    ['a fraction for is_begin', () => JSON.stringify({ ...good(), is_begin: 0.5 })],
    ['a text for a reminder hour', () => JSON.stringify({ ...good(), hour: '8' })],
    [
      'a text among the verses',
      () => {
        const map = good();
        map.day_plans[0].plan_items[0].verse_indexes = ['16'];
        return JSON.stringify(map);
      },
    ],
    ['a day that is not an object', () => JSON.stringify({ ...good(), day_plans: [1] })],
  ])('refuses %s', (_, text) => {
    // The class matters, not just the throw: `loadOrFresh` recovers from this type and passes
    // other errors on.
    expect(() => decodePlan(text())).toThrow(PlanDecodeError);
  });
});
