import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BibleDatabase } from '../bible/bibleDatabase.ts';
import {
  type ReaderTestApp,
  startReaderTestApp,
  stopReaderTestApp,
  waitForEvent,
} from '../bible/biblePage/readerTesting.tsx';
import { renderAppNavigator } from '../core/ui/pageTesting.tsx';
import { MePage } from './MePage.tsx';

let app: ReaderTestApp;

beforeEach(async () => {
  app = await startReaderTestApp();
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
