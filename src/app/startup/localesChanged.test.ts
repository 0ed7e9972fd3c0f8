/*
 * Changes the host's locale and checks what the locale step leaves behind: the Bible tables, the
 * reloads and the two language codes in `nativeConfig`. The first test goes through
 * `followDeviceLocales`, the others call `onLocalesChanged` directly. The state it touches is
 * shared, so each test starts from `en-US` and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BibleDatabase } from '../../bible/bibleDatabase.ts';
import { ReaderController } from '../../bible/readerController.ts';
import { nativeConfig, resetNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { TodayController } from '../../devotion/today/todayController.ts';
import { resetDeviceLocale, setHostLocale } from '../../l10n/deviceLocale.ts';
import { resetLanguageCodes } from '../../l10n/languageCodes.ts';
import { registry } from '../../toolkit/registry.ts';
import { followDeviceLocales, onLocalesChanged } from './localesChanged.ts';

beforeEach(() => {
  setHostLocale('en-US');
});

afterEach(async () => {
  registry.reset();
  resetDeviceLocale();
  resetLanguageCodes();
  resetNativeConfigForTests();
  await BibleDatabase.resetShared();
});

describe('onLocalesChanged', () => {
  it('switches the Bible tables, reloads the chapter and the day, and sets the codes, from English to Portuguese', async () => {
    const reader = registry.put(new ReaderController());
    const today = registry.put(new TodayController());
    const loadChapter = vi.spyOn(reader, 'loadChapter');
    const loadToday = vi.spyOn(today, 'loadTodayContent');
    const stop = followDeviceLocales();
    setHostLocale('pt-BR');
    // Nothing is awaited between the change and the checks, so the listener must have run, and the
    // tables must be chosen, before `setHostLocale` returns.
    stop();
    expect(BibleDatabase.shared.currentTables.verseTable).toBe('orvane_portuguese');
    expect([loadChapter.mock.calls.length, loadToday.mock.calls.length]).toEqual([1, 1]);
    expect([nativeConfig.systemLanguage, nativeConfig.appLanguage]).toEqual(['pt_br', 'pt_br']);
  });

  it('gives a French device the English content language', () => {
    setHostLocale('fr-FR');
    // The argument is not used: the step reads the system locale that the line above has set.
    onLocalesChanged(['fr-FR']);
    expect([nativeConfig.systemLanguage, nativeConfig.appLanguage]).toEqual(['fr', 'en']);
    expect(BibleDatabase.shared.currentTables.verseTable).toBe('orvane_english');
  });

  it('sets the codes before start-up has created the reader and the day content', () => {
    setHostLocale('pt-PT');
    // The registry is empty here, so both `isRegistered` checks fail and no reload starts.
    onLocalesChanged(['pt-PT']);
    expect(nativeConfig.systemLanguage).toBe('pt');
  });
});
