// The reader's text size and page colour, kept per user. Every change is stored at once;
// the stored values are loaded once, when the controller is created at start-up.
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { Rx, type Unsubscribe } from '../toolkit/rx.ts';
import { BibleDatabase } from './bibleDatabase.ts';
import {
  defaultFontSizeType,
  defaultThemeType,
  type FontSizeType,
  type ThemeType,
} from './readerStyleTypes.ts';

export class ReaderStyleController {
  readonly fontSizeType = new Rx<FontSizeType>(defaultFontSizeType);
  readonly themeType = new Rx<ThemeType>(defaultThemeType);
  private readonly stopWatching: Unsubscribe[];

  constructor() {
    this.stopWatching = [
      storeEachChange(this.fontSizeType, (value) => BibleDatabase.shared.setReaderFontSize(value)),
      storeEachChange(this.themeType, (value) => BibleDatabase.shared.setReaderTheme(value)),
    ];
    startUnawaited(this.loadReaderStyle());
  }

  /**
   * Puts the stored size and colour in place (size first). Their first assignment is
   * written back even when it equals the default, so both keys exist after the first run.
   */
  async loadReaderStyle(): Promise<void> {
    const bible = BibleDatabase.shared;
    this.fontSizeType.value = await bible.loadFontSizeType();
    this.themeType.value = await bible.loadThemeType();
  }

  dispose(): void {
    for (const stop of this.stopWatching) stop();
  }
}

/** Writes every change of the value; a failed write goes to the crash reporter. */
function storeEachChange<T>(rx: Rx<T>, store: (value: T) => Promise<void>): Unsubscribe {
  return rx.listen((value) => startUnawaited(store(value)));
}
