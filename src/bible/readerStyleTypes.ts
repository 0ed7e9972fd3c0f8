// The reader's text size and page colour, each stored in the user config by its index as
// decimal text ("0" to "4", "0" to "2").
import { RecordError } from './recordFields.ts';

/** Text sizes of chapter text, in index order. */
export const fontSizeTypes = ['xs', 's', 'm', 'l', 'xl'] as const;
export type FontSizeType = (typeof fontSizeTypes)[number];

/** Page colours behind chapter text, in index order. */
export const themeTypes = ['type1', 'type2', 'type3'] as const;
export type ThemeType = (typeof themeTypes)[number];

export const defaultFontSizeType: FontSizeType = 'm';
export const defaultThemeType: ThemeType = 'type1';

function memberAt<T>(members: readonly T[], text: string, key: string): T {
  const index = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  const member = Number.isSafeInteger(index) ? members[index] : undefined;
  if (member === undefined) {
    throw new RecordError(`${key} holds ${JSON.stringify(text)}, not an index below ${members.length}`);
  }
  return member;
}

/** The member stored as this text; a `RecordError` when it is not one of the indexes. */
export function fontSizeTypeFromText(text: string): FontSizeType {
  return memberAt(fontSizeTypes, text, 'bibleFontSizeTypeKey');
}

export function themeTypeFromText(text: string): ThemeType {
  return memberAt(themeTypes, text, 'bibleThemeTypeKey');
}

/** The stored text of a member: its index. */
export function fontSizeTypeToText(fontSizeType: FontSizeType): string {
  return String(fontSizeTypes.indexOf(fontSizeType));
}

export function themeTypeToText(themeType: ThemeType): string {
  return String(themeTypes.indexOf(themeType));
}
