/*
 * Checks that the ad under a short passage follows the ad-free state while it is on screen. The
 * setup registers the state the list looks up and makes both passage places active; the readiness
 * answer is mocked, so no real host is asked.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { getAdManager } from '../../ads/adManager.ts';
import { AccountController } from '../../core/account/accountController.ts';
import { registry } from '../../toolkit/registry.ts';
import { renderOnHomePage, startReaderTestApp, stopReaderTestApp } from '../biblePage/readerTesting.tsx';
import { ChapterEndAdState } from '../chapterEndAdState.ts';
import { ChapterCompleteView } from './ChapterCompleteView.tsx';
import { passageAdDelayMs, passageAdPlace } from './chapterCompleteViewState.ts';

/**
 * Three verses stay within the short-passage limit of 5, so the timer asks for the ad and no
 * scrolling is needed.
 */
const verses = [1, 2, 3].map((index) => ({
  verse_id: 43_003_000 + index,
  verse_index: index,
  chapter_index: 3,
  book_id: 43,
  verse: `Verse ${index} of the passage.`,
  titles: null,
}));

beforeEach(async () => {
  await startReaderTestApp();
  registry.put(new ChapterEndAdState());
  getAdManager().activePlaces.set(passageAdPlace, 'unit-1510');
  getAdManager().activePlaces.set(1511, 'unit-1511');
});

afterEach(async () => {
  vi.useRealTimers();
  await stopReaderTestApp();
});

it('shows or hides the passage’s native ad as the ad-free state changes while it is shown', async () => {
  const host = vi.spyOn(await import('../../ads/adSlotCalls.ts'), 'isNativeAdReady');
  host.mockResolvedValue(true);
  renderOnHomePage(<ChapterCompleteView verses={verses} />);
  // Waits 350 ms in real time, past the 300 ms delay before the list asks.
  await act(() => new Promise((resolve) => setTimeout(resolve, passageAdDelayMs + 50)));
  const view = await screen.findByTestId('host-ad-view');
  expect(JSON.parse(view.dataset.creationParams ?? '')).toEqual({
    placementId: '',
    placeId: '1510',
    layoutType: 2,
  });

  act(() => {
    AccountController.shared.adFree.value = 1;
  });
  expect(screen.queryByTestId('host-ad-view')).toBeNull();
  // The ad returns without another wait, as the earlier ready answer still stands.
  act(() => {
    AccountController.shared.adFree.value = 0;
  });
  expect(screen.getByTestId('host-ad-view')).toBeTruthy();
});
