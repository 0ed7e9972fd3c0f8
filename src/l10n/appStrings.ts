// AppStrings: every text a screen, dialog, notification or shared message shows. One
// member per catalogue key, named as the key; keys with arguments are methods. Each member
// holds its English text and asks the text lookup for the text of the active language.
import { type EnglishTexts, englishTexts } from './catalogues/en/index.ts';
import {
  type AppLocale,
  localeName,
  normalizedCountryCode,
  normalizedLanguageCode,
  parseLocale,
  supportedLocales,
} from './locale.ts';
import { canonicalLocaleName } from './localeNames.ts';
import type { MessageArg } from './messageCatalogue.ts';
import { initializeMessages, localizedMessage, setDefaultTextLocale } from './messageLookup.ts';

/** The members: a text per plain key, a method taking the pattern's arguments per key with arguments. */
export type AppStringMembers = { readonly [Key in keyof EnglishTexts]: EnglishTexts[Key] };

let latest: AppStrings | undefined;

/** The name `load` registers and makes the text locale ("en", "pt", "pt_BR"). */
function loadName(locale: AppLocale): string {
  const language = normalizedLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  return localeName({
    languageCode: language,
    scriptCode: locale.scriptCode,
    countryCode: locale.countryCode === undefined ? undefined : normalizedCountryCode(locale.countryCode),
  });
}

// The members are defined on the prototype below, one per key of the English catalogue;
// this interface gives them their types.
export interface AppStrings extends AppStringMembers {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above declares exactly the members defined below
// biome-ignore lint/complexity/noStaticOnlyClass: the instance members are defined on the prototype below
export class AppStrings {
  /** The instance made by the latest `load`. Reading it before the first load is a programming error. */
  static get current(): AppStrings {
    if (!latest) throw new Error('AppStrings.current was read before the first AppStrings.load');
    return latest;
  }

  /**
   * Makes the locale's catalogue active and returns a new instance, which becomes
   * `current`. Completes at once: both catalogues are part of the app.
   */
  static load(locale: AppLocale | string): AppStrings {
    const name = canonicalLocaleName(loadName(typeof locale === 'string' ? parseLocale(locale) : locale));
    initializeMessages(name);
    setDefaultTextLocale(name);
    latest = new AppStrings();
    return latest;
  }
}

for (const [key, english] of Object.entries(englishTexts)) {
  const descriptor: PropertyDescriptor =
    typeof english === 'string'
      ? { get: () => localizedMessage(english, key, []) }
      : {
          value(...args: MessageArg[]): string {
            return localizedMessage((english as (...a: MessageArg[]) => string)(...args), key, args);
          },
        };
  Object.defineProperty(AppStrings.prototype, key, { ...descriptor, enumerable: false, configurable: false });
}

/**
 * The localisation delegate of the app root: says which locales the texts serve and loads
 * the resolved UI locale. It never asks to be reloaded for any other reason.
 */
export const AppStringsDelegate = {
  isSupported(locale: AppLocale): boolean {
    const language = normalizedLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => normalizedLanguageCode(supported.languageCode) === language);
  },
  load(locale: AppLocale): AppStrings {
    return AppStrings.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

/** Tests only: forget the current instance, as at process start. */
export function resetAppStrings(): void {
  latest = undefined;
}
