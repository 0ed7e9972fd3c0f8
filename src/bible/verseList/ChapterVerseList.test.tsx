/*
 * Tests the chapter list in two ways: rendered, with scrolling and reader state as input, and
 * through a bare VerseListController for the ad refresh rules. Row heights come from an installed
 * layout, so each expected scroll position is plain arithmetic on 100 px items. Ad answers come
 * from a queue the tests fill, and the counts of questions asked show when the controller turned
 * to the host. Reader, list state and ad manager are shared objects, so a test sets them directly
 * and the list or controller under test reacts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdManager } from '../../ads/adManager.ts';
import { AccountController } from '../../core/account/accountController.ts';
import {
  installListLayout,
  openChapter,
  type ReaderTestApp,
  renderOnHomePage,
  sentEvents,
  sleep,
  startReaderTestApp,
  stopReaderTestApp,
} from '../biblePage/readerTesting.tsx';
import { ChapterVerseList } from './ChapterVerseList.tsx';
import { type AdReadiness, VerseListController, verseListAdPlace } from './verseListController.ts';

const itemHeight = 100;
const john = 43;

/** A readiness double for the host's ad layer: gives the queued answers in turn, then no answer. */
function readinessAnswering(...answers: (boolean | undefined)[]) {
  // Counts the questions, so a test can tell "not asked" from "asked and told no".
  const asked = { mixBanner: 0, native: 0 };
  const queue = [...answers];
  const readiness: AdReadiness = {
    isMixBannerReady: async () => {
      asked.mixBanner += 1;
      return queue.shift();
    },
    isNativeAdReady: async () => {
      // Native ads are ready at every call and take nothing from the queue, which serves the mix
      // banner alone.
      asked.native += 1;
      return true;
    },
  };
  // These are the very objects the double works on: a test can push answers or reset a count while
  // the list is on screen.
  return { readiness, asked, queue };
}

function scroller(): HTMLElement {
  return screen.getByTestId('chapter-verse-list');
}

function itemIndexes(): number[] {
  // Rows far from the screen are not in the document, so this gives the items built at the moment,
  // not the whole chapter.
  return [...scroller().querySelectorAll('[data-index]')].map((item) =>
    Number(item.getAttribute('data-index')),
  );
}

/** Scrolls the list to this share of how far it can scroll, and lets the answers arrive. */
async function scrollToShare(share: number) {
  const element = scroller();
  element.scrollTop = Math.round(share * (element.scrollHeight - element.clientHeight));
  fireEvent.scroll(element);
  // The readiness answers are promises; an empty async act lets them settle and React redraw
  // before the test goes on.
  await act(async () => {});
}

function shouldShowReports(app: ReaderTestApp): number {
  // Comparing the JSON text matches name and value together, so the same event with another value
  // isn't counted.
  return sentEvents(app.host).filter(
    (event) => JSON.stringify(event) === '["ads_shouldshow","ads_shouldshow_1202"]',
  ).length;
}

let app: ReaderTestApp;
let removeLayout: () => void;

beforeEach(async () => {
  app = await startReaderTestApp();
  // Every item 100 px high, 300 px of the list in view.
  removeLayout = installListLayout({ itemHeight, viewportHeight: 3 * itemHeight });
});

afterEach(async () => {
  removeLayout();
  await stopReaderTestApp();
});

describe('chapter verse list', () => {
  it('shows a row per verse, then the chapter end and the ad row', async () => {
    renderOnHomePage(<ChapterVerseList />);
    await openChapter(app.reader, 1, 2);
    // Genesis 2 has three verses in the test data: items 0 to 2 are verses, 3 is the chapter end
    // and 4 the ad row.
    expect(itemIndexes()).toEqual([0, 1, 2, 3, 4]);
    expect(screen.getAllByTestId(/^verse-item-/).map((row) => row.dataset.testid)).toEqual([
      'verse-item-1',
      'verse-item-2',
      'verse-item-3',
    ]);
  });

  it.each([
    { verseIndex: 1, top: 0, item: 'the first row' },
    { verseIndex: 17, top: 16 * itemHeight, item: "verse 17's row" },
    // John 3 has 20 items; the last one can come no higher than the end of the list.
    { verseIndex: 40, top: 20 * itemHeight - 3 * itemHeight, item: 'the end of the list (the last item)' },
  ])('brings $item to the top for verse $verseIndex', async ({ verseIndex, top }) => {
    renderOnHomePage(<ChapterVerseList />);
    await openChapter(app.reader, john, 3);
    // Moves away from the top first; otherwise the case for verse 1, which expects 0, would pass
    // without any scrolling. Verse 9 is item 8, so it lies at 800 px.
    act(() => {
      app.reader.verseIndex.value = 9;
    });
    await waitFor(() => expect(scroller().scrollTop).toBe(8 * itemHeight));
    act(() => {
      app.reader.verseIndex.value = verseIndex;
    });
    await waitFor(() => expect(scroller().scrollTop).toBe(top));
  });

  it('stays for the same verse number unless the change is forced', async () => {
    renderOnHomePage(<ChapterVerseList />);
    await openChapter(app.reader, john, 3);
    act(() => {
      app.reader.verseIndex.value = 5;
    });
    await waitFor(() => expect(scroller().scrollTop).toBe(4 * itemHeight));
    // Puts the list somewhere no verse jump would leave it, so an unwanted move back to 400 px
    // would show.
    scroller().scrollTop = 50;
    act(() => {
      app.reader.verseIndex.value = 5;
    });
    // A scroll that must not happen can't be waited for, so the test gives it 400 ms to show up.
    await sleep(400);
    expect(scroller().scrollTop).toBe(50);
    // The value is still 5; refresh() announces it again, which is the forced change.
    act(() => app.reader.verseIndex.refresh());
    await waitFor(() => expect(scroller().scrollTop).toBe(4 * itemHeight));
  });

  it('starts at the top whatever verse the reader held before the list was made', async () => {
    await openChapter(app.reader, john, 3);
    // Set before the list is rendered, so the list sees no change of verse, only a value already
    // there.
    app.reader.verseIndex.value = 16;
    renderOnHomePage(<ChapterVerseList />);
    await sleep(400);
    expect(scroller().scrollTop).toBe(0);
  });
});

describe('ad row of the verse list', () => {
  beforeEach(() => {
    AdManager.shared.activePlaces.set(verseListAdPlace, 'unit-1202');
  });

  it('asks beyond 80 % of the chapter, reports once a visit and shows the ad once it is ready', async () => {
    // The queue starts empty, so a question during the preparing scrolls gets no answer that could
    // show an ad.
    const { readiness, asked, queue } = readinessAnswering();
    renderOnHomePage(<ChapterVerseList adReadiness={readiness} />);
    await openChapter(app.reader, john, 3);
    // Once through the chapter with the place off and no ad, so every row has been laid out
    // and the list's length no longer changes under the scrolls below.
    AdManager.shared.activePlaces.clear();
    await scrollToShare(1);
    await scrollToShare(0);
    // Forgets questions from the preparing scrolls; the first question from here on is told no,
    // the second yes.
    asked.mixBanner = 0;
    queue.push(false, true);
    AdManager.shared.activePlaces.set(verseListAdPlace, 'unit-1202');

    // With 20 items of 100 px and 300 px in view, the list can scroll 1700 px. A share of 0.8
    // lands on 1360, exactly at the limit and not beyond it; 0.801 lands on 1362 and asks.
    await scrollToShare(0.8);
    expect(asked.mixBanner).toBe(0);
    await scrollToShare(0.801);
    expect(asked.mixBanner).toBe(1);
    expect(screen.queryByTestId('verse-list-ad')).toBeNull();

    await scrollToShare(0.9);
    expect(asked.mixBanner).toBe(2);
    const view = await screen.findByTestId('host-ad-view');
    expect(view.dataset.viewType).toBe('ad_vantor/mix_banner');
    expect(JSON.parse(view.dataset.creationParams ?? '')).toEqual({ placementId: '', placeId: '1202' });
    await waitFor(() => expect(shouldShowReports(app)).toBe(1));

    // Once an ad is ready, scrolling asks no more.
    await scrollToShare(0.95);
    expect(asked.mixBanner).toBe(2);
    expect(app.listState.shouldShowReported).toBe(true);
  });

  it.each([
    { name: 'an inactive place', active: false, adFree: 0 },
    { name: 'an ad-free account', active: true, adFree: 1 },
  ])('shows nothing for $name', async ({ active, adFree }) => {
    // Each case breaks one condition while the host would answer yes, so a missing ad row is due
    // to the place or the account, not to readiness.
    if (!active) AdManager.shared.activePlaces.clear();
    AccountController.shared.adFree.value = adFree;
    const { readiness } = readinessAnswering(true, true, true);
    renderOnHomePage(<ChapterVerseList adReadiness={readiness} />);
    await openChapter(app.reader, john, 3);
    await scrollToShare(0.9);
    await sleep(0);
    expect(screen.queryByTestId('verse-list-ad')).toBeNull();
    expect(shouldShowReports(app)).toBe(0);
  });
});

it('gives the chapter end its bottom space by the ad-free state while the list is shown', async () => {
  AdManager.shared.activePlaces.set(verseListAdPlace, 'unit-1202');
  const { readiness } = readinessAnswering(true, true, true);
  renderOnHomePage(<ChapterVerseList adReadiness={readiness} />);
  await openChapter(app.reader, john, 3);
  // The first scroll passes the limit and gets the ad; the second goes to the end, where the
  // footer is in view.
  await scrollToShare(0.9);
  await scrollToShare(1);
  const footer = await screen.findByTestId('chapter-end');
  await waitFor(() => expect(footer.style.padding).toBe('20px 20px 18px'));
  // Nothing but the ad-free state changes here, so the new padding shows that the list redraws on
  // it without a scroll.
  act(() => {
    AccountController.shared.adFree.value = 1;
  });
  expect(screen.getByTestId('chapter-end').style.padding).toBe('20px 20px 125px');
  act(() => {
    AccountController.shared.adFree.value = 0;
  });
  expect(screen.getByTestId('chapter-end').style.padding).toBe('20px 20px 18px');
});

describe('ad refresh of the verse list', () => {
  // Sets up a controller as if its ad were already shown, without rendering a list. The age given
  // is how long ago the last native ad appeared. The caller must dispose of the list.
  function shownAdList(lastNativeAdAgoMs: number) {
    const { readiness, asked } = readinessAnswering(true);
    const list = new VerseListController(readiness);
    list.start();
    app.listState.adReady = true;
    AdManager.shared.activePlaces.set(verseListAdPlace, 'unit-1202');
    AdManager.shared.lastNativeShowTime = Date.now() - lastNativeAdAgoMs;
    return { list, asked };
  }

  it.each([
    { agoMs: 5000, counter: 0, outcome: 'keeps the ad within 9999 ms of the last native ad' },
    { agoMs: 20_000, counter: 1, outcome: 'makes a new ad view after that' },
  ])('$outcome when the row comes back into view', async ({ agoMs, counter }) => {
    const { list } = shownAdList(agoMs);
    // The row is in view, then all but gone at 0.005, which marks the ad for refresh, then back at
    // 0.6. The mark is cleared in both cases, but only the 20,000 ms case raises the key counter.
    list.onVerseListAdVisibility(1);
    list.onVerseListAdVisibility(0.005);
    expect(app.listState.needsRefresh).toBe(true);
    list.onVerseListAdVisibility(0.6);
    await sleep(0);
    expect(app.listState.needsRefresh).toBe(false);
    expect(app.reader.adKeyCounter.value).toBe(counter);
    list.dispose();
  });

  it('refreshes the ad on return from the background when the row was in view', async () => {
    const { list, asked } = shownAdList(20_000);
    // A fraction this near to 1 is stored as fully visible.
    list.onVerseListAdVisibility(0.995);
    expect(app.listState.visibleFraction).toBe(1);
    // The order matters: pausing with the row in view is what makes the return ask for a native
    // ad, and the flag is down again afterwards.
    list.onVerseListLifecycle('paused');
    list.onVerseListLifecycle('resumed');
    await sleep(0);
    expect(asked.native).toBe(1);
    expect(app.reader.adKeyCounter.value).toBe(1);
    expect(list.pausedWhileVisible).toBe(false);
    list.dispose();
  });
});
