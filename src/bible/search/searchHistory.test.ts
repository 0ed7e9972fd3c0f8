/*
 * Checks the order, replacement and clearing of the saved search texts against the test database,
 * which is reset before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { resetBibleTestState } from '../bibleFixture.ts';
import { clearSearchHistory, querySearchHistory, saveSearchQuery } from './searchHistory.ts';

beforeEach(async () => {
  await resetBibleTestState();
});

it('lists the saved texts newest first, a text saved again moving to the top', async () => {
  expect(await querySearchHistory()).toEqual([]);
  // Texts are compared as stored, without trimming: ' lamp ' is a second entry beside 'lamp',
  // while the repeated 'lamp' replaces its earlier row and passes '100%'.
  for (const text of ['lamp', 'harbour', '100%', 'lamp', ' lamp ']) await saveSearchQuery(text);
  expect(await querySearchHistory()).toEqual([' lamp ', 'lamp', '100%', 'harbour']);
  await saveSearchQuery('harbour');
  expect(await querySearchHistory()).toEqual(['harbour', ' lamp ', 'lamp', '100%']);
});

it('forgets every text when cleared', async () => {
  await saveSearchQuery('lamp');
  await saveSearchQuery('harbour');
  await clearSearchHistory();
  expect(await querySearchHistory()).toEqual([]);
  await saveSearchQuery('figs');
  expect(await querySearchHistory()).toEqual(['figs']);
});
