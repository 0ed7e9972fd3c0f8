/*
 * Drives a `ReaderController` under a rendered app navigator to check two ways of changing chapter
 * that also touch the interface: the next-chapter button and a reading plan's jump to the Bible
 * tab. Each test starts from reset Bible state with its own controller and a placeholder home
 * page. Cleanup empties the registry, so a tab controller put there by one test isn't found by the
 * next.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bibleTab, todayTab } from '../core/home/barItemType.ts';
import { HomeTabController } from '../core/home/homeTabController.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { pushRoute } from '../toolkit/navigator/index.ts';
import { actOn, setReducedMotion } from '../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../toolkit/registry.ts';
import { resetBibleTestState } from './bibleFixture.ts';
import { ReaderController } from './readerController.ts';

let reader: ReaderController;

beforeEach(async () => {
  setReducedMotion(true);
  await resetBibleTestState();
  reader = new ReaderController();
});

afterEach(() => {
  reader.dispose();
  registry.reset();
  setReducedMotion(false);
});

const chapterOf = () => [reader.bookId.value, reader.chapterIndex.value];

describe('the next-chapter button', () => {
  it.each([
    {
      name: 'on the last chapter shows the last-chapter message and stays',
      from: [66, 22],
      to: [66, 22],
      message: true,
    },
    { name: 'elsewhere opens the next chapter', from: [66, 21], to: [66, 22], message: false },
  ])('$name', async ({ from, to, message }) => {
    renderAppNavigator(<p>home</p>);
    // The chapter has to be loaded first: `isLastChapter` and the verse ids from which the next
    // chapter is found come from the load.
    await reader.openChapter(from[0]!, from[1]!);
    await actOn(() => reader.nextChapterOrLastMessage());
    expect(chapterOf()).toEqual(to);
    expect(screen.queryByText('This is the last chapter of The Orvane Bible') !== null).toBe(message);
  });
});

describe('openChapterFromPlan', () => {
  it('opens the chapter at verse 1, closes the plan pages and shows the Bible tab', async () => {
    renderAppNavigator(<p>home</p>);
    // Put in place before the call, because `openChapterFromPlan` looks the tab controller up in
    // the registry.
    const tabs = registry.put(new HomeTabController());
    const plan = actOn(() => pushRoute(() => <p>plan detail</p>));
    // A new controller already stands at verse 1, so only a different start shows that opening
    // moved it.
    reader.verseIndex.value = 7;
    expect(tabs.tabIndex.value).toBe(todayTab);
    await actOn(() => reader.openChapterFromPlan(43, 3));
    expect([chapterOf(), reader.verseIndex.value, reader.bookName.value]).toEqual([[43, 3], 1, 'John']);
    await plan.closed;
    expect(tabs.tabIndex.value).toBe(bibleTab);
    tabs.dispose();
  });
});
