// Getting to the Bible tab inside the development host, and moving around in it.
import type { Frame, Page } from 'playwright-core';
import { openHomeOnFirstRun } from './appStart.ts';

/**
 * A first run: through the consent screen to the home page, onto the Bible tab, and past
 * the audio guide its first opening shows. The development host fills no ad unless asked,
 * so no full-screen ad covers the phone.
 */
export async function openBibleTabOnFirstRun(
  page: Page,
  { ads = false }: { ads?: boolean } = {},
): Promise<Frame> {
  const frame = await openHomeOnFirstRun(page, { ads });
  await openBibleTab(frame);
  return frame;
}

/** From the home page onto the Bible tab, past the audio guide its first opening shows. */
export async function openBibleTab(frame: Frame): Promise<void> {
  await frame.click('[data-testid="home-tab-bible"]');
  await frame.click('[data-testid="bible-guide"]');
  await frame.waitForSelector('[data-testid="bible-guide"]', { state: 'detached' });
}

export const bibleTitle = (frame: Frame) => frame.textContent('[data-testid="bible-title"]');

/** The title opens the picker; a book, a chapter and a verse close it on that position. */
export async function pickVerse(frame: Frame, bookId: number, chapter: number, verse: number): Promise<void> {
  await frame.click('[data-testid="bible-title"]');
  await frame.click(`[data-testid="book-row"][data-book-id="${bookId}"]`);
  const chapterGrid = frame.locator(
    '[data-testid="chapter-picker-page-1"] [data-testid="chapter-grid-cell"]',
  );
  await chapterGrid.getByText(String(chapter), { exact: true }).click();
  const verseGrid = frame.locator('[data-testid="chapter-picker-page-2"] [data-testid="verse-grid-cell"]');
  await verseGrid.getByText(String(verse), { exact: true }).click();
  await frame.waitForSelector('[data-testid="chapter-picker-page"]', { state: 'detached' });
}

/** The development host's back key. */
export const pressBackKey = (page: Page) => page.getByRole('button', { name: 'Back key' }).click();

/**
 * On the Bible tab (its guide gone): scrolls the chapter to its end and marks it as read,
 * then waits for the chapter-end page.
 */
export async function markOpenChapterRead(frame: Frame): Promise<void> {
  const list = frame.locator('[data-testid="chapter-verse-list"]');
  const markRead = frame.getByRole('button', { name: 'Mark as Read' });
  for (let step = 0; step < 60 && (await markRead.count()) === 0; step++) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await frame.waitForTimeout(50);
  }
  await markRead.click();
  await frame.waitForSelector('[data-testid="chapter-finished-page"]');
}
