// Keys of the user database's config table written by the reader.

/** The last read position, as the JSON of a `ReadingPosition`. */
export const bibleLastReadKey = 'bibleLastReadKey';
/** The reader's `FontSizeType` index as decimal text. */
export const bibleFontSizeTypeKey = 'bibleFontSizeTypeKey';
/** The reader's `ThemeType` index as decimal text. */
export const bibleThemeTypeKey = 'bibleThemeTypeKey';
