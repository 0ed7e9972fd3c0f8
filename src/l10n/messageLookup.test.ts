/*
 * Checks the locale-name rules, the path a text takes from the current locale through the
 * registered catalogues down to the English text, and which locales the delegate supports. The
 * lookup and the loaded strings live in module state, so what one test loads or sets would reach
 * the next without the reset between them. Within a test the order of calls is part of what is
 * checked, since a lookup can fix the text locale and remember a miss.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStrings, AppStringsDelegate, resetAppStrings } from './appStrings.ts';
import { formatDate } from './dateFormat.ts';
import { canonicalLocaleName, verifyLocaleName } from './localeNames.ts';
import {
  getDefaultTextLocale,
  initializeMessages,
  localizedMessage,
  resetMessageLookup,
  setSystemLocale,
} from './messageLookup.ts';

// Both resets are needed: a Portuguese catalogue or text locale left behind would make the
// uninitialised case return "Cancelar".
afterEach(() => {
  resetMessageLookup();
  resetAppStrings();
});

describe('locale names', () => {
  // "zh-hant" shows the length limit: its region has four letters, so only the separator changes.
  // "english" is long enough, but its third character is no separator.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['pt', 'pt'],
    ['pt-br', 'pt_BR'],
    ['pt_BR', 'pt_BR'],
    ['es-419', 'es_419'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-hant', 'zh_hant'],
    ['english', 'english'],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  // "PT_AO" is already canonical, so it fails twice before its lower-cased language "pt" matches.
  it.each([
    ['pt', ['pt'], 'pt'],
    ['pt-br', ['pt_BR'], 'pt_BR'],
    ['PT_AO', ['pt'], 'pt'],
    ['fr_FR', ['fallback'], 'fallback'],
    ['fr_FR', [], 'failed:fr_FR'],
  ])('%j among %j is %j', (name, known, verified) => {
    // The prefix proves that the failure rule receives the name as asked for, not the last
    // candidate tried.
    expect(
      verifyLocaleName(
        name,
        (candidate) => known.includes(candidate),
        (failed) => `failed:${failed}`,
      ),
    ).toBe(verified);
  });
});

describe('text lookup fallback order', () => {
  it('gives the English text before the first load, even on a Portuguese device', () => {
    // The system locale alone creates no lookup state, so localizedMessage returns the English
    // text before it reads any locale.
    setSystemLocale('pt_BR');
    expect(() => AppStrings.current).toThrow(/before the first AppStrings.load/);
    expect(localizedMessage('Cancel', 'common_btn_cancel', [])).toBe('Cancel');
    // Creating the object from the prototype runs no constructor or load, so the getter can be
    // read while the lookup is still uninitialised.
    expect(Object.create(AppStrings.prototype).common_btn_cancel).toBe('Cancel');
  });

  it('gives the Portuguese text once the Portuguese catalogue is loaded', () => {
    const strings = AppStrings.load('pt');
    expect(getDefaultTextLocale()).toBe('pt');
    expect([strings.common_btn_cancel, strings.common_txt_daynum(3)]).toEqual(['Cancelar', '3d']);
    expect(strings.study_txt_needmore(2)).toBe('Você precisa de 2 mais respostas corretas.');
  });

  it('gives English texts for a locale no catalogue serves, yet makes it the text locale', () => {
    // None of "fr_FR", "fr" and "fallback" has a loader, so the call returns before it creates any
    // lookup state.
    expect(initializeMessages('fr_FR')).toBe(false);
    const strings = AppStrings.load('fr_FR');
    expect(getDefaultTextLocale()).toBe('fr_FR');
    expect(strings.common_btn_cancel).toBe('Cancel');
  });

  it('gives the English text for a key the catalogue lacks, and looks an empty key up by its English text', () => {
    AppStrings.load('pt');
    expect(localizedMessage('Nothing', 'no_such_key', [])).toBe('Nothing');
    // With an empty key the first argument serves as the key, which is why a key name stands here
    // in place of an English text.
    expect(localizedMessage('common_btn_cancel', '', [])).toBe('Cancelar');
  });

  it('serves a region of a supported language from its language catalogue', () => {
    expect(initializeMessages('pt_AO')).toBe(true);
    expect(AppStrings.load({ languageCode: 'pt', countryCode: 'PT' }).common_btn_retry).toBe('Tente');
    // The text locale keeps the requested region, although the texts come from the "pt" catalogue.
    expect(getDefaultTextLocale()).toBe('pt_PT');
  });

  it('uses the system locale while no text locale is set, and finds a catalogue registered after a miss', () => {
    setSystemLocale('pt_BR');
    // This creates the lookup state without choosing a text locale, so the next lookup adopts
    // "pt_BR" from the system.
    initializeMessages('en');
    // The system locale has no catalogue yet: English, and the miss is remembered.
    expect(localizedMessage('Cancel', 'common_btn_cancel', [])).toBe('Cancel');
    expect(getDefaultTextLocale()).toBe('pt_BR');
    // Registering "pt" must also drop the remembered miss: the name is still "pt_BR", and a
    // matching cache entry would be returned without another search of the registry.
    initializeMessages('pt');
    expect(localizedMessage('Cancel', 'common_btn_cancel', [])).toBe('Cancelar');
  });

  it('switches texts and dates back to English when the device goes from Portuguese to English', () => {
    // Months count from zero, so 2 is March.
    const march5 = new Date(2024, 2, 5);
    AppStrings.load('pt');
    // No locale is passed to formatDate: dates have to follow the same text locale as the strings.
    expect([AppStrings.current.tab_txt_today, formatDate(march5, 'MMMMd')]).toEqual(['Hoje', '5 de março']);
    const english = AppStrings.load('en');
    expect(AppStrings.current).toBe(english);
    expect([AppStrings.current.tab_txt_today, formatDate(march5, 'MMMMd')]).toEqual(['Today', 'March 5']);
  });
});

describe('AppStringsDelegate', () => {
  // The rows vary region and script around the language: "pt" passes with Brazil, Portugal or no
  // country.
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'pt', countryCode: 'PT' }, true],
    [{ languageCode: 'pt' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(AppStringsDelegate.isSupported(locale)).toBe(supported);
  });
});
