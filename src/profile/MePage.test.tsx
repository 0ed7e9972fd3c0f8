import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BibleDatabase } from '../bible/bibleDatabase.ts';
import {
  type ReaderTestApp,
  startReaderTestApp,
  stopReaderTestApp,
  waitForEvent,
} from '../bible/biblePage/readerTesting.tsx';
import { openUserDatabase } from '../core/db/index.ts';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { registry } from '../toolkit/registry.ts';
import { FaithController, loadFaithTotal } from './faith/faithController.ts';
import { MePage } from './MePage.tsx';

let app: ReaderTestApp;
let faith: FaithController;

beforeEach(async () => {
  app = await startReaderTestApp();
  faith = registry.put(new FaithController());
});

afterEach(async () => {
  await stopReaderTestApp();
});

const chaptersTile = () => screen.getByTestId('me-chapters-tile');

describe('MePage Chapters tile', () => {
  it('shows the read-chapter total and follows it live', async () => {
    renderAppNavigator(<MePage />);
    expect(within(chaptersTile()).getByTestId('me-stat-value').textContent).toBe('0');
    expect(within(chaptersTile()).getByTestId('me-stat-label').textContent).toBe('Chapters');

    await BibleDatabase.shared.insertReadProgress(1, 1);
    await BibleDatabase.shared.insertReadProgress(1, 2);
    await act(() => app.reader.refreshReadChapterTotal());
    expect(within(chaptersTile()).getByTestId('me-stat-value').textContent).toBe('2');
    // The empty view stays under the row until the rest of the page is there.
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('labels the tile in Portuguese', () => {
    renderAppNavigator(<MePage />, { locale: 'pt' });
    expect(within(chaptersTile()).getByTestId('me-stat-label').textContent).toBe('Capítulos');
  });

  it('a tap opens the study progress page over the tab and logs me_chapter', async () => {
    renderAppNavigator(<MePage />);
    fireEvent.click(within(chaptersTile()).getByRole('button'));
    expect(await screen.findByTestId('study-progress-page')).toBeTruthy();
    await waitForEvent(app.host, 'me_chapter');
    // The Me page stays beneath it, so the back step returns to the tab.
    expect(screen.getByTestId('me-page')).toBeTruthy();
  });
});

describe('MePage Love tile', () => {
  const loveTile = () => screen.getByTestId('me-love-tile');

  it('shows the Faith total, -1 until it is loaded, shortened once large', async () => {
    renderAppNavigator(<MePage />);
    expect(within(loveTile()).getByTestId('me-stat-value').textContent).toBe('-1');
    expect(within(loveTile()).getByTestId('me-stat-label').textContent).toBe('Love');
    const db = await openUserDatabase();
    await db.insert('faith', { date: 1, value: 12345, type: 1 });
    await act(() => loadFaithTotal(faith));
    expect(within(loveTile()).getByTestId('me-stat-value').textContent).toBe('12.3K');
  });

  it('a tap opens the faith page over the tab and logs faith_in with 2', async () => {
    renderAppNavigator(<MePage />);
    fireEvent.click(within(loveTile()).getByRole('button'));
    expect(await screen.findByTestId('faith-page')).toBeTruthy();
    await waitForEvent(app.host, 'faith_in', 'faith_in_2');
  });
});
