// The Bible tab's reader as the app builds it (bar, verse list, floating bar, with the app's
// reader controllers and styles), mounted once in the bench page at phone size, and the
// means to tell when a chapter is on screen.
import '../../src/styles/global.css';
import { createRoot } from 'react-dom/client';
import { tabBarHeight } from '../../src/app/home/HomeTabBar.tsx';
import { AudioBibleController } from '../../src/bible/audioBibleController.ts';
import { BibleDatabase } from '../../src/bible/bibleDatabase.ts';
import { BiblePageFrame } from '../../src/bible/biblePage/BiblePageFrame.tsx';
import { BiblePageController } from '../../src/bible/biblePage/biblePageController.ts';
import { ReaderController } from '../../src/bible/readerController.ts';
import { ReaderStyleController } from '../../src/bible/readerStyleController.ts';
import { VerseListState } from '../../src/bible/verseListState.ts';
import { openUserDatabase } from '../../src/core/db/index.ts';
import { AppThemeScope } from '../../src/core/ui/appTheme.tsx';
import { AppStringsScope } from '../../src/l10n/AppStringsScope.tsx';
import { NavigatorHost } from '../../src/toolkit/navigator/index.ts';
import { registry } from '../../src/toolkit/registry.ts';

export interface ReaderStage {
  reader: ReaderController;
  /** The element the reader is drawn in. */
  root: HTMLElement;
}

let mounted: Promise<ReaderStage> | undefined;

/** The mounted reader; the first call builds it and waits for its first chapter. */
export function readerStage(): Promise<ReaderStage> {
  mounted ??= mountReader();
  return mounted;
}

async function mountReader(): Promise<ReaderStage> {
  await BibleDatabase.shared.openBibleDatabase();
  // In the order the app's start-up puts them.
  const reader = registry.put(new ReaderController());
  const style = registry.put(new ReaderStyleController());
  registry.put(new VerseListState());
  registry.put(new AudioBibleController());
  await style.loadReaderStyle();
  // What the Bible page does when it is created.
  await reader.loadReaderState();

  // The space the Bible tab has on a 390×844 phone: the screen above the home page's tab bar.
  const root = document.createElement('div');
  root.dataset.testid = 'bench-reader';
  Object.assign(root.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '390px',
    height: `${844 - tabBarHeight}px`,
  });
  document.body.append(root);
  const page = new BiblePageController();
  createRoot(root).render(
    <AppStringsScope locale="en">
      <AppThemeScope brightness="light">
        <NavigatorHost initialPage={() => <BiblePageFrame controller={page} />} />
      </AppThemeScope>
    </AppStringsScope>,
  );
  const stage = { reader, root };
  await chapterOnScreen(stage, await chapterLook(reader.bookId.value, reader.chapterIndex.value));
  return stage;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Whether the bar names the chapter and the list's first row holds its first verse. */
function showsChapter(root: HTMLElement, look: ChapterLook): boolean {
  const shownTitle = root.querySelector('[data-testid="bible-title"]')?.textContent;
  const shownVerse = root.querySelector(
    '[data-testid="verse-item-1"] [data-testid="verse-text"]',
  )?.textContent;
  return shownTitle === look.title && shownVerse === look.firstVerse;
}

/** What shows that a chapter is on screen: the bar's title and the first row's text. */
export interface ChapterLook {
  title: string;
  firstVerse: string;
}

/** The chapter's look, as the reader will show it. */
export async function chapterLook(bookId: number, chapterIndex: number): Promise<ChapterLook> {
  const bible = BibleDatabase.shared;
  const [verses, books] = await Promise.all([
    bible.queryChapterVerses(bookId, chapterIndex, [1]),
    bible.queryBooks(),
  ]);
  const bookName = books.find((book) => book.book_id === bookId)?.book_name;
  const firstVerse = verses[0]?.verse;
  if (bookName === undefined || firstVerse === undefined) {
    throw new Error(`the Bible has no chapter ${bookId}:${chapterIndex}`);
  }
  return { title: `${bookName} ${chapterIndex}`, firstVerse };
}

/** How long a chapter may take to show before the case fails rather than waits on. */
const showTimeoutMs = 5000;

/** Where a timed run ends: when the DOM holds the chapter, or at the frame that paints it. */
export type ShownAt = 'dom' | 'paint';

/**
 * Runs `start` and resolves once the DOM shows the chapter, or with `paint` at the first
 * frame after that (the frame that paints it). The look is read beforehand, so that
 * reading it is not timed.
 */
export async function showChapter(
  stage: ReaderStage,
  look: ChapterLook,
  shownAt: ShownAt,
  start: () => unknown,
): Promise<void> {
  const { root } = stage;
  await new Promise<void>((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (!showsChapter(root, look)) return;
      stop();
      resolve();
    });
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`${look.title} was not on screen within ${showTimeoutMs} ms`));
    }, showTimeoutMs);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(root, { subtree: true, childList: true, characterData: true });
    try {
      Promise.resolve(start()).catch((error: unknown) => {
        stop();
        reject(error);
      });
    } catch (error) {
      stop();
      reject(error);
    }
  });
  if (shownAt === 'paint') await nextFrame();
}

/** Waits (untimed) until the chapter is on screen, whatever put it there. */
async function chapterOnScreen(stage: ReaderStage, look: ChapterLook): Promise<void> {
  const deadline = performance.now() + showTimeoutMs;
  while (!showsChapter(stage.root, look)) {
    if (performance.now() > deadline)
      throw new Error(`${look.title} was not on screen within ${showTimeoutMs} ms`);
    await nextFrame();
  }
}

/**
 * Puts the reader on the chapter, at the top of its list, with the writes it started done
 * (the worker answers in order, so one more statement waits for them), and lets two frames
 * pass: the start of a timed run.
 */
export async function settleOnChapter(
  stage: ReaderStage,
  bookId: number,
  chapterIndex: number,
): Promise<void> {
  const { reader, root } = stage;
  if (reader.bookId.value !== bookId || reader.chapterIndex.value !== chapterIndex) {
    await reader.openChapter(bookId, chapterIndex);
  }
  await chapterOnScreen(stage, await chapterLook(bookId, chapterIndex));
  const list = root.querySelector('[data-testid="chapter-verse-list"]');
  if (list) list.scrollTop = 0;
  const db = await openUserDatabase();
  await db.rawQuery('SELECT 1');
  await nextFrame();
  await nextFrame();
}
