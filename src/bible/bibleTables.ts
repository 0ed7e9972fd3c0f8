// Which pair of bible.db tables the reader uses: the Portuguese text for a device locale
// with a Portuguese region ("pt_BR", "pt_PT", …), the English text otherwise ("pt" too).

export interface BibleTables {
  verseTable: string;
  bookTable: string;
}

export const englishBibleTables: BibleTables = {
  verseTable: 'orvane_english',
  bookTable: 'bible_book_english',
};

export const portugueseBibleTables: BibleTables = {
  verseTable: 'orvane_portuguese',
  bookTable: 'bible_book_portuguese',
};

export function bibleTablesForLocale(systemLocale: string): BibleTables {
  return systemLocale.startsWith('pt_') ? portugueseBibleTables : englishBibleTables;
}
