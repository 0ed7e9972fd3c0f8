// The language codes sent to the server (`sys_lang`, `app_lang`) and the Portuguese-device
// test that picks Portuguese content files, pictures, animations and chapter audio.
import { languageForLocale } from './languageTable.ts';
import { getSystemLocale } from './messageLookup.ts';

export interface LanguageCodes {
  /** The device language as one of the server's codes. */
  readonly systemLanguage: string;
  /** The language of the app's content as a server code: "en", "pt" or "pt_br". */
  readonly appLanguage: string;
}

let codes: LanguageCodes | undefined;

/** The codes for a system locale: English and Portuguese devices keep theirs, others get "en". */
export function languageCodesFor(systemLocale: string): LanguageCodes {
  const entry = languageForLocale(systemLocale);
  const contentInDeviceLanguage = entry.localeId.startsWith('en') || entry.localeId.startsWith('pt');
  return { systemLanguage: entry.serverCode, appLanguage: contentInDeviceLanguage ? entry.serverCode : 'en' };
}

/** Sets both codes from the current `systemLocale`; run after the device locale was read. */
export function setLanguageCodes(): LanguageCodes {
  codes = languageCodesFor(getSystemLocale());
  return codes;
}

function setCodes(): LanguageCodes {
  if (!codes) throw new Error('The language codes were read before setLanguageCodes()');
  return codes;
}

export function systemLanguage(): string {
  return setCodes().systemLanguage;
}

export function appLanguage(): string {
  return setCodes().appLanguage;
}

/** True exactly when the system locale is "pt_BR" or "pt_PT"; read anew at every call. */
export function isPortugueseDevice(): boolean {
  const locale = getSystemLocale();
  return locale === 'pt_BR' || locale === 'pt_PT';
}

/** Tests only: the codes unset again, as at process start. */
export function resetLanguageCodes(): void {
  codes = undefined;
}
