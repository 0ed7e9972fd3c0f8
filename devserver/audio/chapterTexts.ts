// The text each chapter's audio speaks: the book's name and the chapter number, then its
// verses, read from the Bible source texts once per language.
import {
  bibleDataDir,
  ENGLISH_FILE,
  PORTUGUESE_FILE,
  readBooks,
  readVerses,
} from '../../tools/bibleSource.ts';

export type AudioLanguage = 'en' | 'pt';

export class ChapterTexts {
  private readonly loaded = new Map<AudioLanguage, Map<string, string>>();

  constructor(private readonly dataDir = bibleDataDir()) {}

  /** The spoken text of the chapter; undefined when the Bible has no such chapter. */
  text(language: AudioLanguage, book: number, chapter: number): string | undefined {
    return this.chapters(language).get(`${book}/${chapter}`);
  }

  private chapters(language: AudioLanguage): Map<string, string> {
    const known = this.loaded.get(language);
    if (known) return known;
    const names = new Map(
      readBooks(this.dataDir).map((entry) => [entry.bookId, language === 'pt' ? entry.namePt : entry.nameEn]),
    );
    const verses = new Map<string, string[]>();
    for (const verse of readVerses(language === 'pt' ? PORTUGUESE_FILE : ENGLISH_FILE, this.dataDir)) {
      const key = `${verse.bookId}/${verse.chapter}`;
      const list = verses.get(key) ?? [];
      list.push(verse.text);
      verses.set(key, list);
    }
    const chapters = new Map<string, string>();
    for (const [key, list] of verses) {
      const [book, chapter] = key.split('/');
      chapters.set(key, `${names.get(Number(book)) ?? ''} ${chapter}.\n${list.join('\n')}`);
    }
    this.loaded.set(language, chapters);
    return chapters;
  }
}
