// The server's 33 languages and the lookup of a device locale among them.

export interface LanguageEntry {
  /** The locale identifier with "_" ("pt_BR", "zh_Hans"). */
  readonly localeId: string;
  /** The same with "-" ("pt-BR", "zh-Hans", "es-419"). */
  readonly languageTag: string;
  /** The locale code with "_". */
  readonly localeCode: string;
  /** The code the server knows the language by. */
  readonly serverCode: string;
  /** The language's name in itself, or the empty text. */
  readonly nativeName: string;
}

function row(
  localeId: string,
  languageTag: string,
  localeCode: string,
  serverCode: string,
  nativeName = '',
): LanguageEntry {
  return { localeId, languageTag, localeCode, serverCode, nativeName };
}

/** Table order decides ties. */
export const languageTable: readonly LanguageEntry[] = [
  row('en', 'en', 'en', 'en', 'English'),
  row('ru', 'ru', 'ru', 'ru', 'Русский'),
  row('ar', 'ar', 'ar', 'arb', 'العربية'),
  row('bg', 'bg', 'bg', 'bg'),
  row('cs', 'cs', 'cs', 'cs'),
  row('da', 'da', 'da', 'da'),
  row('nl', 'nl', 'nl', 'nl'),
  row('fi', 'fi', 'fi', 'fi'),
  row('fr', 'fr', 'fr', 'fr', 'Français'),
  row('de', 'de', 'de', 'de', 'Deutsch'),
  row('el', 'el', 'el', 'el'),
  row('hu', 'hu', 'hu', 'hu'),
  row('id', 'id', 'id', 'id'),
  row('it', 'it', 'it', 'it', 'Italiano'),
  row('ja', 'ja', 'ja', 'jp', '日本語'),
  row('ko', 'ko', 'ko', 'kr', '한국어'),
  row('ms', 'ms', 'ms', 'ms'),
  row('nb', 'nb', 'nb', 'nb'),
  row('pl', 'pl', 'pl', 'pl'),
  row('pt_PT', 'pt-PT', 'pt_PT', 'pt', 'Português'),
  row('pt_BR', 'pt-BR', 'pt_BR', 'pt_br', 'Português'),
  row('zh_Hans', 'zh-Hans', 'zh_Hans', 'zh_CN', '简体中文'),
  row('zh_Hant', 'zh-Hant', 'zh_Hant', 'zh_TW', '繁體中文'),
  row('sk', 'sk', 'sk', 'sk'),
  row('es', 'es', 'es', 'es', 'Español'),
  row('es', 'es-419', 'es', 'es_la', 'Español Latinoamérica'),
  row('sv', 'sv', 'sv', 'sv'),
  row('th', 'th', 'th', 'th', 'ไทย'),
  row('tr', 'tr', 'tr', 'tr', 'Türkçe'),
  row('uk', 'uk', 'uk', 'uk', 'Українська'),
  row('vi', 'vi', 'vi', 'vn', 'Tiếng Việt'),
  row('hi', 'hi', 'hi', 'hi'),
  row('tl', 'tl', 'tl', 'tl'),
];

/** Returned when nothing matches: equal to the English row. */
export const defaultLanguageEntry: LanguageEntry = row('en', 'en', 'en', 'en', 'English');

function matches(entry: LanguageEntry, id: string): boolean {
  return (
    entry.localeId === id || entry.languageTag === id || entry.localeCode === id || entry.serverCode === id
  );
}

/**
 * The row of a locale identifier: the first row whose identifier, tag, code or server code
 * equals it (case-sensitive); otherwise the identifier is cut at its last "_" (or, without
 * one, its last "-") and tried again; the English row when nothing is left to cut.
 */
export function languageForLocale(id: string): LanguageEntry {
  let candidate = id;
  while (candidate !== '') {
    const entry = languageTable.find((row) => matches(row, candidate));
    if (entry) return entry;
    const cut = candidate.includes('_') ? candidate.lastIndexOf('_') : candidate.lastIndexOf('-');
    if (cut < 0) break;
    candidate = candidate.slice(0, cut);
  }
  return defaultLanguageEntry;
}
