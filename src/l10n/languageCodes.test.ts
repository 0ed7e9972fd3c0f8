/*
 * Follows a device locale through the modules that use it: the server codes, the UI locale, the
 * Portuguese-device test and the system locale name. The system locale, the language codes and the
 * host's choice are module variables shared by these tests, so all three are reset after each one.
 * The codes are a snapshot of the system locale, which must therefore be set first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDeviceLocale, setHostLocale } from './deviceLocale.ts';
import {
  appLanguage,
  isPortugueseDevice,
  resetLanguageCodes,
  setLanguageCodes,
  systemLanguage,
} from './languageCodes.ts';
import { languageForLocale, languageTable } from './languageTable.ts';
import { localeName, parseLocale, resolveUiLocale } from './locale.ts';
import { canonicalLocaleName } from './localeNames.ts';
import { getSystemLocale, resetMessageLookup, setSystemLocale } from './messageLookup.ts';
import { readSystemLocale } from './systemLocale.ts';

afterEach(() => {
  resetMessageLookup();
  resetLanguageCodes();
  resetDeviceLocale();
});

// Names without a row of their own are shortened from the right: "zh_Hans_CN" becomes "zh_Hans"
// and gives "zh_CN", while "zh_HK" becomes "zh", matches nothing and ends in English. "pt_AO"
// becomes "pt", the server code of the pt_PT row, yet is no Portuguese device because that test
// compares whole names.
describe('the device locale decides four language matters', () => {
  // Platform locale name, then systemLanguage, appLanguage, UI locale, isPortugueseDevice.
  it.each([
    ['pt_BR', 'pt_br', 'pt_br', 'pt', true],
    ['pt_PT', 'pt', 'pt', 'pt', true],
    ['pt_AO', 'pt', 'pt', 'pt', false],
    ['pt', 'pt', 'pt', 'pt', false],
    ['en_US', 'en', 'en', 'en', false],
    ['en_GB', 'en', 'en', 'en', false],
    ['fr_FR', 'fr', 'en', 'en', false],
    ['es_419', 'es', 'en', 'en', false],
    ['es_MX', 'es', 'en', 'en', false],
    ['zh_Hans_CN', 'zh_CN', 'en', 'en', false],
    ['zh_CN', 'zh_CN', 'en', 'en', false],
    ['zh_HK', 'en', 'en', 'en', false],
    ['ja_JP', 'jp', 'en', 'en', false],
    ['ko_KR', 'kr', 'en', 'en', false],
    ['vi_VN', 'vn', 'en', 'en', false],
    ['ar_EG', 'arb', 'en', 'en', false],
    ['', 'en', 'en', 'en', false],
    ['C', 'en', 'en', 'en', false],
  ])('%j: system %j, app %j, texts %j, Portuguese device %s', (name, system, app, ui, portugueseDevice) => {
    setSystemLocale(canonicalLocaleName(name));
    setLanguageCodes();
    expect([systemLanguage(), appLanguage(), localeName(resolveUiLocale(parseLocale(name)))]).toEqual([
      system,
      app,
      ui,
    ]);
    expect(isPortugueseDevice()).toBe(portugueseDevice);
  });

  it('fails when the codes are read before they are set', () => {
    expect(() => systemLanguage()).toThrow(/before setLanguageCodes/);
  });

  it('gives English texts to a device that reports no locale', () => {
    expect(resolveUiLocale(undefined)).toEqual({ languageCode: 'en' });
  });
});

describe('languageForLocale', () => {
  // "es-419" equals a language tag, so it is found before any cut. "PT_br" fails because matching
  // is case-sensitive, and so does the remaining "PT".
  it.each([
    ['es-419', 'es_la'],
    ['es', 'es'],
    ['pt', 'pt'],
    ['zh_TW', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    ['PT_br', 'en'],
  ])('%j has the server code %j', (id, serverCode) => {
    expect(languageForLocale(id).serverCode).toBe(serverCode);
  });

  it('holds the 33 server languages, English first', () => {
    expect(languageTable).toHaveLength(33);
    // The empty name gives the separate default entry, not the table's row, so the two are
    // compared by content.
    expect(languageTable[0]).toEqual(languageForLocale(''));
  });
});

describe('reading the device locale', () => {
  // The region may be three digits, as in "es-419", and what follows it, such as a calendar
  // extension, is left out of the name.
  it.each([
    ['pt-BR', 'pt_BR'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
    ['es-419', 'es_419'],
    ['en-US-u-ca-gregory', 'en_US'],
  ])('%j gives the system locale %j', (tag, systemLocale) => {
    setHostLocale(tag);
    expect(readSystemLocale()).toBe(systemLocale);
  });

  it('keeps the previous system locale when the platform gives no name', () => {
    setSystemLocale('pt_PT');
    expect(readSystemLocale()).toBe('pt_PT');
    expect(getSystemLocale()).toBe('pt_PT');
  });
});
