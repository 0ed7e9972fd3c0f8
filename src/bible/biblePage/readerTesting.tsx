// Tests only: the reader's app-wide controllers over the fixture Bible, and a home page
// stand-in that carries the verse action sheet, inside the real navigator.
import { act, cleanup, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { AdManager } from '../../ads/adManager.ts';
import { openUserDatabase } from '../../core/db/index.ts';
import { homePageKey } from '../../core/home/homeKeys.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../../core/host/nativeHostForTests.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { SheetHost } from '../../toolkit/navigator/index.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { AudioBibleController } from '../audioBibleController.ts';
import { resetBibleTestState } from '../bibleFixture.ts';
import { ReaderController } from '../readerController.ts';
import { ReaderStyleController } from '../readerStyleController.ts';
import { VerseListState } from '../verseListState.ts';

export interface ReaderTestApp {
  reader: ReaderController;
  style: ReaderStyleController;
  listState: VerseListState;
  host: TestHost;
}

/** A fresh app: fixture Bible, empty user database, the reader's controllers, a test host. */
export async function startReaderTestApp(): Promise<ReaderTestApp> {
  setReducedMotion(true);
  registry.reset();
  AdManager.resetShared();
  await resetBibleTestState();
  const host = connectTestHost();
  const reader = registry.put(new ReaderController());
  const style = registry.put(new ReaderStyleController());
  const listState = registry.put(new VerseListState());
  registry.put(new AudioBibleController());
  // Let the style's first load and write-back finish before a test changes it.
  await act(() => style.loadReaderStyle());
  return { reader, style, listState, host };
}

/**
 * Unmounts the test's pages and lets the work they started without waiting (position and
 * style writes, mark counts) finish before the databases are closed for the next test.
 */
export async function stopReaderTestApp(): Promise<void> {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Removing them disposes them, so no listener of an old test stays behind.
  if (registry.isRegistered(ReaderController)) registry.remove(ReaderController);
  if (registry.isRegistered(ReaderStyleController)) registry.remove(ReaderStyleController);
  if (registry.isRegistered(HomeTabController)) registry.remove(HomeTabController);
  registry.reset();
  disconnectTestHost();
  setReducedMotion(false);
}

/** The content inside a page that carries the home page's persistent sheets, as the home page does. */
export function renderOnHomePage(content: ReactNode) {
  return renderAppNavigator(<SheetHost hostKey={homePageKey}>{content}</SheetHost>);
}

/** Opens the chapter the way the reader's callers do, inside React's act. */
export async function openChapter(
  reader: ReaderController,
  bookId: number,
  chapterIndex: number,
  verseIndex = 1,
) {
  await act(() => reader.openChapter(bookId, chapterIndex, verseIndex));
}

/** The rows of a user table, for checking what was stored. */
export async function storedRows(table: string) {
  const db = await openUserDatabase();
  return db.query({ table });
}

/** Waits until the test host has seen the event (as "name" or "name_param"). */
export async function waitForEvent(host: TestHost, name: string, withParam?: string): Promise<void> {
  await waitFor(() =>
    expect(host.host.callsOn('NativeMain', 'onEvent')).toContainEqual([name, withParam ?? null]),
  );
}

export function sentEvents(host: TestHost): unknown[] {
  return host.host.callsOn('NativeMain', 'onEvent');
}

export function sleep(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** The test browser's stand-in for layout of the verse list; undo with the returned function. */
export interface ListLayout {
  /** Height of every item of the list. */
  itemHeight: number;
  /** How much of the list is in view. */
  viewportHeight: number;
}

/**
 * Lays the verse list out the way a browser would, as far as the list needs: every item
 * `itemHeight` high, `viewportHeight` of it in view, its content as tall as the items,
 * element sizes reported on observation, and programmatic scrolls that move the list and
 * fire its scroll event.
 */
export function installListLayout({ itemHeight, viewportHeight }: ListLayout): () => void {
  const prototype = HTMLElement.prototype;
  const layout: Record<string, (element: HTMLElement) => number> = {
    offsetHeight: (element) => (element.hasAttribute('data-index') ? itemHeight : 0),
    clientHeight: (element) => (element.dataset.testid === 'chapter-verse-list' ? viewportHeight : 0),
    scrollHeight: (element) => {
      const content = element.firstElementChild;
      return content instanceof HTMLElement ? Number.parseFloat(content.style.height) || 0 : 0;
    },
  };
  const real = new Map<string, PropertyDescriptor | undefined>();
  for (const [property, measure] of Object.entries(layout)) {
    real.set(property, Object.getOwnPropertyDescriptor(prototype, property));
    Object.defineProperty(prototype, property, {
      configurable: true,
      get(this: HTMLElement) {
        return measure(this);
      },
    });
  }
  const scrollTo = vi.spyOn(prototype, 'scrollTo').mockImplementation(function (
    this: HTMLElement,
    options?: ScrollToOptions | number,
  ) {
    if (typeof options !== 'object' || options.top === undefined) return;
    this.scrollTop = Math.min(Math.max(0, options.top), Math.max(0, this.scrollHeight - this.clientHeight));
    this.dispatchEvent(new Event('scroll'));
  } as HTMLElement['scrollTo']);
  class ReportingResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() =>
        this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver),
      );
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  return () => {
    vi.unstubAllGlobals();
    scrollTo.mockRestore();
    for (const [property, descriptor] of real) {
      if (descriptor) Object.defineProperty(prototype, property, descriptor);
      else delete (prototype as unknown as Record<string, unknown>)[property];
    }
  };
}
