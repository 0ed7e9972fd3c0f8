import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../ads/adManager.ts';
import { showInterstitialAd } from '../../ads/interstitialAds.ts';
import { AccountController } from '../../core/account/accountController.ts';
import { setLogBuildMode } from '../../platform/logger.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { actOn } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import {
  type ReaderTestApp,
  renderOnHomePage,
  sentEvents,
  startReaderTestApp,
  stopReaderTestApp,
} from '../biblePage/readerTesting.tsx';
import type { BibleVerse } from '../bibleRecords.ts';
import { ChapterEndAdState } from '../chapterEndAdState.ts';
import type { AdReadiness } from '../verseList/verseListController.ts';
import { ChapterCompleteView } from './ChapterCompleteView.tsx';

vi.mock('../../ads/interstitialAds.ts', async (importOriginal) => {
  const ads = await importOriginal<typeof import('../../ads/interstitialAds.ts')>();
  return { ...ads, showInterstitialAd: vi.fn(ads.showInterstitialAd) };
});

let app: ReaderTestApp;
let adState: ChapterEndAdState;
const restores: (() => void)[] = [];

beforeEach(async () => {
  app = await startReaderTestApp();
  adState = registry.put(new ChapterEndAdState());
  vi.mocked(showInterstitialAd)
    .mockClear()
    .mockImplementation(async () => false);
});

afterEach(async () => {
  for (const restore of restores.splice(0)) restore();
  vi.useRealTimers();
  setLogBuildMode(undefined);
  await stopReaderTestApp();
});

/** The first `count` verses of John 3 (18 verses in the fixture). */
async function john3(count: number): Promise<BibleVerse[]> {
  return (await BibleDatabase.shared.queryChapterVerses(43, 3)).slice(0, count);
}

/** A stand-in for the host's ad layer that answers the native-ad question with `answer`. */
function nativeAdAnswering(answer: boolean | undefined) {
  const asked = { native: 0 };
  const readiness: AdReadiness = {
    isMixBannerReady: async () => undefined,
    isNativeAdReady: async () => {
      asked.native += 1;
      return answer;
    },
  };
  return { readiness, asked };
}

const shouldShowReports = () =>
  sentEvents(app.host).filter((event) => JSON.stringify(event) === '["ads_shouldshow","ads_shouldshow_1510"]')
    .length;

/** Lets timers up to `ms` run, and what they started settle. */
async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Gives the list a scrollable height and scrolls it to this share of how far it can go. */
async function scrollToShare(share: number): Promise<void> {
  const list = screen.getByTestId('chapter-complete-view');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1200 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 200 });
  list.scrollTop = share * 1000;
  fireEvent.scroll(list);
  await advance(0);
}

describe('the passage', () => {
  it('shows the verses in the stored size and page colour, read once when the list is made', async () => {
    act(() => {
      app.style.fontSizeType.value = 'xl';
      app.style.themeType.value = 'type2';
    });
    const verses = await john3(2);
    renderOnHomePage(<ChapterCompleteView verses={verses} />);
    const first = await screen.findByTestId('chapter-complete-view');
    const sizeOf = (list: HTMLElement, verse: BibleVerse) =>
      within(list).getByText(verse.verse).style.fontSize;
    await vi.waitFor(() => expect(sizeOf(first, verses[0]!)).toBe('24px'));
    expect(first.style.backgroundColor).toBe('rgba(239, 218, 176, 1)');
    expect(
      within(first)
        .getAllByTestId(/^passage-verse-/)
        .map((row) => row.textContent),
    ).toEqual(verses.map((verse) => `${verse.verse_index}${verse.verse}`));

    // Rows take no taps.
    fireEvent.click(within(first).getByText(verses[0]!.verse));
    expect(app.reader.selectedVerseIds.value).toEqual([]);

    // A change shows in the next passage, not in the one on screen.
    act(() => {
      app.style.fontSizeType.value = 's';
      app.style.themeType.value = 'type3';
    });
    actOn(() => pushRoute(() => <ChapterCompleteView verses={verses} />));
    const [, next] = await screen.findAllByTestId('chapter-complete-view');
    await vi.waitFor(() => expect(sizeOf(next!, verses[0]!)).toBe('18px'));
    expect(next!.style.backgroundColor).toBe('rgba(255, 255, 255, 1)');
    expect([sizeOf(first, verses[0]!), first.style.backgroundColor]).toEqual([
      '24px',
      'rgba(239, 218, 176, 1)',
    ]);
  });
});

describe('Mark as Read', () => {
  it.each([
    { name: 'runs the action once the interstitial of place 1511 has closed', fails: false },
    { name: 'still runs the action when the interstitial fails', fails: true },
  ])('$name', async ({ fails }) => {
    setLogBuildMode('release');
    let closeAd!: (shown: boolean) => void;
    vi.mocked(showInterstitialAd).mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          closeAd = (shown) => (fails ? reject(new Error('no ad layer')) : resolve(shown));
        }),
    );
    const marked = vi.fn();
    renderOnHomePage(<ChapterCompleteView verses={await john3(2)} onMarkRead={marked} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mark as Read' }));
    expect(vi.mocked(showInterstitialAd).mock.calls.map(([, place]) => place)).toEqual([1511]);
    await act(async () => {});
    expect(marked).not.toHaveBeenCalled();
    closeAd(true);
    await vi.waitFor(() => expect(marked).toHaveBeenCalledOnce());
  });

  it('is not there without an action, only its space', async () => {
    renderOnHomePage(<ChapterCompleteView verses={await john3(2)} />);
    expect(screen.queryByRole('button', { name: 'Mark as Read' })).toBeNull();
    expect(screen.getByTestId('passage-mark-read-item').style.padding).toBe('20px 20px 25px');
  });

  it.each([
    { name: 'keeps its size when the label fits', natural: 150, size: 22 },
    { name: 'shrinks a label too long for the button', natural: 275, size: 16 },
    { name: 'shrinks no further than 12', natural: 800, size: 12 },
  ])('$name', async ({ natural, size }) => {
    // The label's box is 200 wide; the label is `natural` wide at size 22.
    const prototype = HTMLElement.prototype;
    const label = (element: HTMLElement) => element.dataset.testid === 'passage-mark-read';
    const measures: Record<string, (element: HTMLElement) => number> = {
      clientWidth: (element) =>
        element.firstElementChild instanceof HTMLElement && label(element.firstElementChild) ? 200 : 0,
      scrollWidth: (element) =>
        label(element) ? (natural * Number.parseFloat(element.style.fontSize)) / 22 : 0,
    };
    for (const [property, measure] of Object.entries(measures)) {
      Object.defineProperty(prototype, property, {
        configurable: true,
        get(this: HTMLElement) {
          return measure(this);
        },
      });
      restores.push(() => delete (prototype as unknown as Record<string, unknown>)[property]);
    }
    renderOnHomePage(<ChapterCompleteView verses={await john3(2)} onMarkRead={() => {}} />);
    await vi.waitFor(() =>
      expect(Number.parseFloat(screen.getByTestId('passage-mark-read').style.fontSize)).toBeCloseTo(size),
    );
  });
});

describe('the passage ad', () => {
  beforeEach(() => {
    AdManager.shared.activePlaces.set(1510, 'unit-1510');
  });

  it.each([
    { name: 'a passage of 4 verses asks 300 ms after it shows', verses: 4, askedAt300: true },
    { name: 'a passage of 6 verses waits for a scroll beyond 80 %', verses: 6, askedAt300: false },
  ])('$name, reporting once', async ({ verses, askedAt300 }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { readiness, asked } = nativeAdAnswering(false);
    renderOnHomePage(<ChapterCompleteView verses={await john3(verses)} adReadiness={readiness} />);
    await advance(299);
    expect(asked.native).toBe(0);
    await advance(1);
    expect(asked.native).toBe(askedAt300 ? 1 : 0);
    await advance(5000);
    await scrollToShare(0.8);
    expect(asked.native).toBe(askedAt300 ? 1 : 0);
    await scrollToShare(0.81);
    await scrollToShare(0.9);
    expect(asked.native).toBe(askedAt300 ? 3 : 2);
    await vi.waitFor(() => expect(shouldShowReports()).toBe(1));
    expect([adState.reported, adState.ready.value]).toEqual([true, false]);
  });

  it('once ready shows a native ad view, asks no more on scrolls, and hides it when the account becomes ad-free', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { readiness, asked } = nativeAdAnswering(true);
    renderOnHomePage(<ChapterCompleteView verses={await john3(4)} adReadiness={readiness} />);
    expect(screen.getByTestId('passage-ad-item').style.height).toBe('100px');
    await advance(300);
    const view = within(screen.getByTestId('passage-ad-item')).getByTestId('host-ad-view');
    expect([view.dataset.viewType, JSON.parse(view.dataset.creationParams ?? '')]).toEqual([
      'ad_vantor/native',
      { placementId: '', placeId: '1510', layoutType: 2 },
    ]);
    expect([view.style.width, view.style.height]).toEqual([`${window.innerWidth - 24}px`, '159px']);
    await scrollToShare(0.95);
    expect(asked.native).toBe(1);

    act(() => {
      AccountController.shared.adFree.value = 1;
    });
    expect(screen.queryByTestId('host-ad-view')).toBeNull();
    expect(screen.getByTestId('passage-ad-item').style.height).toBe('100px');
  });

  it.each([
    { name: 'an inactive place', active: false, adFree: 0 },
    { name: 'an ad-free account', active: true, adFree: 1 },
  ])('shows no ad for $name, though one is ready', async ({ active, adFree }) => {
    if (!active) AdManager.shared.activePlaces.clear();
    AccountController.shared.adFree.value = adFree;
    adState.ready.value = true;
    renderOnHomePage(<ChapterCompleteView verses={await john3(4)} />);
    expect(screen.queryByTestId('host-ad-view')).toBeNull();
    expect(screen.getByTestId('passage-ad-item').style.height).toBe('100px');
  });
});
