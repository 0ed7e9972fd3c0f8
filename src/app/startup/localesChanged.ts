// What follows a change of the device's locales, besides the texts: the app root's text
// scope follows the device language itself and rebuilds the screens; this brings the
// content and the language codes along.
import { BibleDatabase } from '../../bible/bibleDatabase.ts';
import { ReaderController } from '../../bible/readerController.ts';
import { setNativeLanguageCodes } from '../../core/config/nativeLanguageCodes.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { TodayController } from '../../devotion/today/todayController.ts';
import { listenDeviceLocales } from '../../l10n/deviceLocale.ts';
import { readSystemLocale } from '../../l10n/systemLocale.ts';
import { registry } from '../../toolkit/registry.ts';

/**
 * Reads the system locale again, chooses the Bible tables for it, reloads the open chapter
 * and the day's content (without waiting) and sets the language codes anew. Before
 * start-up has created the reader and the day's content there is nothing to reload: they
 * load in the new language when they are created.
 */
export function onLocalesChanged(_locales: readonly string[]): void {
  readSystemLocale();
  // The tables are chosen as the call begins; nothing in it waits.
  startUnawaited(BibleDatabase.shared.selectBibleTables());
  if (registry.isRegistered(ReaderController)) startUnawaited(registry.find(ReaderController).loadChapter());
  if (registry.isRegistered(TodayController))
    startUnawaited(registry.find(TodayController).loadTodayContent());
  setNativeLanguageCodes();
}

/** Runs `onLocalesChanged` on every change of the device's locales; returns the removal. */
export function followDeviceLocales(): () => void {
  return listenDeviceLocales(onLocalesChanged);
}
