// Locales as the app's texts see them: language, optional script and region, parsed from
// a language tag ("pt-BR", "zh-Hans-CN") or a platform locale name ("pt_BR").

export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The locales of the app's texts, in this order: English first, the fallback of every device. */
export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'pt' }];

// Withdrawn codes and their successors, as the platform's locale normalisation replaces them.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const deprecatedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function normalizedLanguageCode(code: string): string {
  return deprecatedLanguageCodes[code] ?? code;
}

export function normalizedCountryCode(code: string): string {
  return deprecatedCountryCodes[code] ?? code;
}

// language, then an optional four-letter script, then an optional region (two letters or
// three digits); anything after (variants, extensions) is not part of a text locale.
const tagPattern = /^([A-Za-z]{2,3})(?:[-_]([A-Za-z]{4}))?(?:[-_]([A-Za-z]{2}|[0-9]{3}))?(?=$|[-_])/;

/**
 * The parts of a tag or name, in the usual letter case. A name that is no language tag
 * ("C", "POSIX") is kept whole as the language code.
 */
export function parseLocale(tag: string): AppLocale {
  const match = tagPattern.exec(tag);
  if (!match) return { languageCode: tag };
  const [, language, script, region] = match;
  return {
    languageCode: normalizedLanguageCode(language!.toLowerCase()),
    ...(script ? { scriptCode: script[0]!.toUpperCase() + script.slice(1).toLowerCase() } : {}),
    ...(region ? { countryCode: normalizedCountryCode(region.toUpperCase()) } : {}),
  };
}

/** The locale's text form: its present parts joined by "_" ("pt_BR", "zh_Hans_CN"). */
export function localeName(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('_');
}

/**
 * The platform's name for the locale of a language tag, as the native platforms write it:
 * parts joined by "_" ("pt-BR" gives "pt_BR"). A name that is no language tag is kept.
 */
export function platformLocaleName(tag: string): string {
  return tagPattern.test(tag) ? localeName(parseLocale(tag)) : tag;
}

/**
 * The UI locale for the device's preferred locale: an exact match of the supported locales
 * wins, then one with the same language and script, then language and region, then the
 * language alone; a device with no match, or no locale at all, gets the first (English).
 */
export function resolveUiLocale(preferred: AppLocale | undefined): AppLocale {
  const fallback = supportedLocales[0]!;
  if (!preferred) return fallback;
  const language = normalizedLanguageCode(preferred.languageCode);
  const sameLanguage = supportedLocales.filter((locale) => locale.languageCode === language);
  return (
    sameLanguage.find(
      (locale) => locale.scriptCode === preferred.scriptCode && locale.countryCode === preferred.countryCode,
    ) ??
    sameLanguage.find(
      (locale) => preferred.scriptCode !== undefined && locale.scriptCode === preferred.scriptCode,
    ) ??
    sameLanguage.find(
      (locale) => preferred.countryCode !== undefined && locale.countryCode === preferred.countryCode,
    ) ??
    sameLanguage.find((locale) => locale.scriptCode === undefined && locale.countryCode === undefined) ??
    sameLanguage[0] ??
    fallback
  );
}
